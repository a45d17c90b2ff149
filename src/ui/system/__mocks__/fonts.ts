// `jest.mock('…/ui/system/fonts')` picks this up: texts stay in the system face and no font load
// resolves behind a test's back (which React would report as an update outside act()).
export const loadAppFonts = (): Promise<void> => Promise.resolve();
export const useAppFontsReady = (): boolean => false;
export const appFaceStyle = (): undefined => undefined;
