/** The back arrow Android and the browser build show in a header bar. */
export const backIconName = 'arrow-back' as const;
