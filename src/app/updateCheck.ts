/** Only the Android store has an in-app update service. */
export function checkForUpdate(): void {}
