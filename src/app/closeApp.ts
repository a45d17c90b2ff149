/** iOS and the web have no app-level close: the request is only logged. */
export function closeApp(): void {
  console.info('app: inactive; this platform has no close request, staying open');
}
