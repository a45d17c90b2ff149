/** Runs the app's registration: on a device the platform draws the root when it is ready. */
export function startApp(register: () => void): void {
  register();
}

/** Called once the root's first commit is in and its effects have run; nothing to do here. */
export function appStarted(): void {}
