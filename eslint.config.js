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

// Colours are named once, in src/ui/palette.ts, and type sizes are src/ui/tokens.ts's scale
// through AppText's presets: a screen that wrote its own would drift from the rest unseen.
const rawColour = 'a colour is named once, in src/ui/palette.ts: use its role';
const tokensOnly = {
  files: ['src/**/*.{js,jsx,ts,tsx}'],
  ignores: ['src/ui/**', '**/__tests__/**'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
        message: rawColour,
      },
      { selector: 'Literal[value=/\\b(rgba?|hsla?)\\(/i]', message: rawColour },
      { selector: 'TemplateElement[value.raw=/\\b(rgba?|hsla?)\\(/i]', message: rawColour },
      { selector: "CallExpression[callee.name='argb']", message: rawColour },
      {
        selector:
          "Property[key.name='fontSize'][value.type='Literal'], Property[key.value='fontSize'][value.type='Literal']",
        message:
          'a type size comes from the scale: an AppText preset or size, or fontSize from src/ui',
      },
    ],
  },
};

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
  {
    files: ['scripts/web-sw-worker.js'],
    languageOptions: {
      globals: { ...globals.serviceworker, workbox: 'readonly', swRules: 'readonly' },
    },
  },
  { files: ['src/**', 'index.ts'], rules: { 'import/no-cycle': 'error' } },
  ...layerRules,
  tokensOnly,
]);
