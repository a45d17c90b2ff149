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
jest.mock('./src/ui/system/fonts');
// The real icon components load their font after mounting, which lands outside act(); what the
// tests read is the glyph name.
function mockIconSet(name) {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const Icon = ({ name: glyph, testID }) => createElement(Text, { testID }, `icon:${glyph}`);
  Icon.displayName = name;
  return Icon;
}
jest.mock('@expo/vector-icons/MaterialIcons', () => mockIconSet('MaterialIcons'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The date picker loads its Android dialogs' native modules on import, and jest has none. A
// dialog opened without a test's own stand-in answers as dismissed.
function mockPickerDialog() {
  return {
    __esModule: true,
    default: {
      open: jest.fn(() => Promise.resolve({ action: 'dismissedAction' })),
      dismiss: jest.fn(() => Promise.resolve(true)),
    },
  };
}
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
