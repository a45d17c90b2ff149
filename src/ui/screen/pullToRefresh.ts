/** Lists take the platform's pull to refresh; the browser refreshes on its own events instead. */
export const pullToRefresh: boolean = true;
