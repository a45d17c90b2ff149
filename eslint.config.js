const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.sim/*', 'e2e/artifacts/*', 'android/*', 'ios/*'] },
]);
