// @ts-check
// The linter: angular-eslint's recommended sets for the app's TypeScript and templates,
// ESLint's for the tools and the browser tests, with the few rules the code's own style
// departs from turned off.
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

// The app's layers, low to high: platform/ and ionic/, shell/, shared/, then the feature
// folders, which never import one another. A folder imports its own layer or a lower one;
// the root files (app.config.ts, named-screens.ts) put the layers together and may import
// anything, and only tests reach the screen table from below (the test set-up uses it).
const FEATURES = ['accounts', 'content', 'social', 'booth'];
const LAYERS = [
  { folders: ['platform', 'ionic'], above: ['shell', 'shared', ...FEATURES] },
  { folders: ['shell'], above: ['shared', ...FEATURES] },
  { folders: ['shared'], above: FEATURES },
  ...FEATURES.map((f) => ({ folders: [f], above: FEATURES.filter((other) => other !== f) })),
];
const ROOT_FILES = ['app.config', 'named-screens'];
function layerRule(above, roots) {
  const patterns = [{
    regex: `^\\.\\.?/(?:.*/)?(?:${above.join('|')})(?:/|$)`,
    message: 'A folder imports only its own layer or a lower one (platform, ionic < shell < shared < features), and no feature imports another.',
  }];
  if (roots.length) {
    patterns.push({
      regex: `^(?:\\.\\./)+(?:${roots.join('|').replace('.', '\\.')})$`,
      message: 'The root files put the layers together; nothing below them imports them.',
    });
  }
  return ['error', { patterns }];
}
const layering = LAYERS.flatMap(({ folders, above }) => {
  const files = folders.map((f) => `src/app/${f}/**/*.ts`);
  return [
    { files, ignores: ['**/*.spec.ts'], rules: { 'no-restricted-imports': layerRule(above, ROOT_FILES) } },
    { files: folders.map((f) => `src/app/${f}/**/*.spec.ts`), rules: { 'no-restricted-imports': layerRule(above, []) } },
  ];
});

module.exports = defineConfig([
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  { ignores: ['dist/', '.angular/', 'android/', 'ios/', '**/node_modules/', 'test-results/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Ionic's element types and the navigation's stack interface are taken as they come.
      '@typescript-eslint/no-explicit-any': 'off',
      // Stand-ins in tests keep empty methods.
      '@typescript-eslint/no-empty-function': 'off',
    },
  },
  ...layering,
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      // A field is left out of a copy by naming it beside the rest.
      'no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
]);
