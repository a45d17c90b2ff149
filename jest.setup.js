jest.mock('sp-react-native-in-app-updates', () => {
  const checkNeedsUpdate = jest.fn(() => Promise.resolve({ shouldUpdate: false }));
  const startUpdate = jest.fn(() => Promise.resolve());
  const SpInAppUpdates = jest.fn(() => ({ checkNeedsUpdate, startUpdate }));
  return {
    __esModule: true,
    default: SpInAppUpdates,
    IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  };
});
jest.mock('./src/ui/fonts');
