/** Runs the app's registration: on a device the platform draws the root when it is ready. */
export function startApp(register: () => void): void {
  register();
}
