const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, each importing only those listed for it (and itself). The composition
// root, src/app, may import every layer and is imported by nothing but the entry point.
const layers = {
  models: [],
  config: [],
  state: ['models', 'config'],
  navigation: ['config', 'state'],
  feed: ['models', 'config', 'state'],
  ui: ['models', 'config', 'state', 'navigation', 'feed'],
  features: ['models', 'config', 'state', 'navigation', 'feed', 'ui'],
};
const features = ['animals', 'calendar', 'history', 'seven_day', 'threed', 'today'];
const layerNames = [...Object.keys(layers), 'app', 'testing'];

/** Import patterns that reach `layer` from anywhere in src/. */
const reaching = (layer) => [`**/${layer}`, `**/${layer}/*`, `**/${layer}/**`];

function layerRule(files, forbidden, why) {
  return {
    files,
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: forbidden.map((layer) => ({ group: reaching(layer), message: why(layer) })) },
      ],
    },
  };
}

const layerRules = [
  ...Object.entries(layers)
    .filter(([layer]) => layer !== 'features')
    .map(([layer, allowed]) =>
      layerRule(
        [`src/${layer}/**`],
        layerNames.filter((other) => other !== layer && !allowed.includes(other)),
        (other) => `${layer} may not import ${other}: layers point one way (see eslint.config.js)`,
      ),
    ),
  // A feature builds on the layers below it, never on the root or on another feature.
  ...features.map((feature) =>
    layerRule(
      [`src/features/${feature}/**`],
      ['app', 'testing', ...features.filter((other) => other !== feature)],
      (other) => `features/${feature} may not import ${other}: share it through a lower layer`,
    ),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.sim/*',
      '.expo/*',
      'e2e/artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
  { files: ['jest.setup.js'], languageOptions: { globals: globals.jest } },
  { files: ['src/**', 'index.ts'], rules: { 'import/no-cycle': 'error' } },
  ...layerRules,
]);
