const shared = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testRunner: '<rootDir>/jest.runner.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|lossless-json|sp-react-native-in-app-updates))',
  ],
};

/**
 * One project per native platform, so each resolves `.android` / `.ios` files and inlines
 * `Platform.OS` as its app build does. Android runs what renders or reaches a platform file: the
 * component and screen tests (`.tsx`) and the app's own; the models, controllers and feed are the
 * same code on both.
 *
 * @type {import('jest').Config}
 */
module.exports = {
  // A test's first render loads most of the app; on a busy machine that alone can take seconds.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      testMatch: ['**/__tests__/**/*.test.ts', '**/__tests__/**/*.test.tsx'],
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      testMatch: ['**/__tests__/**/*.test.tsx', '<rootDir>/src/app/__tests__/**/*.test.ts'],
    },
  ],
};
