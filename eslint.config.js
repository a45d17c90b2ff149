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

// The families of src/ui, each importing only those listed for it (and itself), and a family
// it lists only through that one's index. The design system is the floor and imports no family;
// the rest stand on it, and the few arrows between them point one way.
const uiFamilies = {
  system: [],
  web_start: ['system'],
  // An entrance the export drew in place is not played again.
  motion: ['system', 'web_start'],
  // Cards blink with their draw, and a picture comes in under its veil.
  cards: ['system', 'motion'],
  // A list comes in with its entrance; the frame tells the figures below it they are still.
  screen: ['system', 'motion'],
};
const familyNames = Object.keys(uiFamilies);

/** Import patterns that reach into a ui family's files, past its index. */
const insideOf = (family) => [`**/${family}/*`, `**/${family}/**`];
/** Import patterns that reach a family's files from outside src/ui. */
const insideAnyFamily = ['**/ui/*/*', '**/ui/*/**'];

const patternsFor = (forbidden, why) =>
  forbidden.map((layer) => ({ group: reaching(layer), message: why(layer) }));

function layerRule(files, forbidden, why, more = [], paths = []) {
  return {
    files,
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...patternsFor(forbidden, why), ...more], paths },
      ],
    },
  };
}

const outsideLayers = (layer) =>
  layerNames.filter((other) => other !== layer && !layers[layer].includes(other));
const layerMessage = (layer) => (other) =>
  `${layer} may not import ${other}: layers point one way (see eslint.config.js)`;
const familyDoor = {
  group: insideAnyFamily,
  message:
    'a ui family is reached through its index (src/ui or src/ui/<family>), never its files (see uiFamilies in eslint.config.js)',
};

const layerRules = [
  ...Object.keys(layers)
    .filter((layer) => layer !== 'features' && layer !== 'ui')
    .map((layer) => layerRule([`src/${layer}/**`], outsideLayers(layer), layerMessage(layer))),
  layerRule(['src/ui/**'], outsideLayers('ui'), layerMessage('ui')),
  // A family keeps to the ui layer's rule, and to the arrows of uiFamilies between families.
  ...Object.entries(uiFamilies).map(([family, allowed]) =>
    layerRule(
      [`src/ui/${family}/**`],
      outsideLayers('ui'),
      layerMessage('ui'),
      familyNames
        .filter((other) => other !== family)
        .map((other) =>
          allowed.includes(other)
            ? {
                group: insideOf(other),
                message: `ui/${family} may reach ui/${other} only through its index: a family's files are its own (see uiFamilies in eslint.config.js)`,
              }
            : {
                group: reaching(other),
                message:
                  family === 'system'
                    ? `ui/system may not import ui/${other}: the design system is the floor and imports no family (see uiFamilies in eslint.config.js)`
                    : `ui/${family} may not import ui/${other}: families point one way (see uiFamilies in eslint.config.js)`,
              },
        ),
      ['..', '../index'].map((name) => ({
        name,
        message: `ui/${family} may not import src/ui/index.ts, which holds every family: import the family it uses (see uiFamilies in eslint.config.js)`,
      })),
    ),
  ),
  // A feature builds on the layers below it, never on the root or on another feature.
  ...features.map((feature) =>
    layerRule(
      [`src/features/${feature}/**`],
      ['app', 'testing', ...features.filter((other) => other !== feature)],
      (other) => `features/${feature} may not import ${other}: share it through a lower layer`,
      [familyDoor],
    ),
  ),
  // The root may import every layer, the ui's families through their indexes.
  layerRule(['src/app/**'], [], () => '', [familyDoor]),
];

// Colours are named once, in src/ui/system/palette.ts, and type sizes are the scale of
// src/ui/system/tokens.ts through AppText's presets: a screen that wrote its own would drift
// from the rest unseen.
const rawColour = 'a colour is named once, in src/ui/system/palette.ts: use its role';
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
