/**
 * Windows the app opens itself take the focus from its activity, which on Android looks just
 * like the user leaving. Whoever opens one marks it here for as long as it is up, so the
 * lifecycle can tell the two apart.
 *
 * - `'dialog'`: a dialog or menu over the activity (the date picker, the count menu). It only
 *   takes the focus; the activity stays resumed, so the home button or the task switcher still
 *   reach the app as a move to the background.
 * - `'screen'`: an activity of another app started by this one (the store's update screen). It
 *   also pauses the activity, which is reported as a move to the background.
 */
export type OwnWindowKind = 'dialog' | 'screen';

const open: Record<OwnWindowKind, number> = { dialog: 0, screen: 0 };

/**
 * Marks a window of the app's own as open, just before it is shown; returns its release, to be
 * called once it is gone. Marks nest; a second call of the same release does nothing.
 */
export function openOwnWindow(kind: OwnWindowKind = 'dialog'): () => void {
  open[kind] += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    open[kind] -= 1;
  };
}

/** Whether a window of the app's own (of any kind) has the focus, so a focus loss is not a leave. */
export function isOwnWindowOpen(): boolean {
  return open.dialog + open.screen > 0;
}

/** Whether a screen the app started covers its activity, so a pause is not a leave. */
export function isOwnScreenOpen(): boolean {
  return open.screen > 0;
}
