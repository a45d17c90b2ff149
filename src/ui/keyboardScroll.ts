/** Props of a result list for the keyboard in the browser; phones need none. */
export type KeyboardScrollProps = { focusable?: boolean; dataSet?: Record<string, string> };

/**
 * Spread onto a result list of plain rows so a keyboard can reach it and scroll it. Phones
 * scroll by touch and their screen readers move through the rows themselves.
 */
export const keyboardScrollProps: KeyboardScrollProps = {};

/** Spread onto a result list that holds controls of its own, which the keyboard reaches. */
export const pageKeyScrollProps: KeyboardScrollProps = {};
