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
const LAYER_MESSAGE =
  'A folder imports only its own layer or a lower one (platform, ionic < shell < shared < features), and no feature imports another.';
const ROOT_MESSAGE = 'The root files put the layers together; nothing below them imports them.';
/** The import paths a folder may not use: [regular expression, message]. */
function forbiddenPaths(above, roots) {
  const paths = [[`^\\.\\.?/(?:.*/)?(?:${above.join('|')})(?:/|$)`, LAYER_MESSAGE]];
  if (roots.length) paths.push([`^(?:\\.\\./)+(?:${roots.join('|').replace('.', '\\.')})$`, ROOT_MESSAGE]);
  return paths;
}
// The app's ion-card (src/app/ionic/card.ts) takes the place of Ionic's: importing Ionic's
// card, through its Angular component or its core element, would define it again for every
// <ion-card> in the app, shadow root and all.
const CARD_MESSAGE =
  "The app's own ion-card (AppCard, src/app/ionic/card.ts) takes the place of Ionic's: importing Ionic's card defines it again for every <ion-card>.";
const CARD_NAMES = [{ name: '@ionic/angular', importNames: ['IonCard'], message: CARD_MESSAGE }];
const CARD_PATH = ['^@ionic/(?:angular/ion-card|core/components/ion-card(?:\\.js)?)$', CARD_MESSAGE];
// Static imports and re-exports go through `no-restricted-imports`, a dynamic `import()`
// through `no-restricted-syntax` (esquery's regular expressions take no "/": written \x2F).
// Every app file gets the card's rule; a folder's layer rules come with it (a later setting
// of a rule replaces an earlier one).
function layerRules(above, roots) {
  const paths = [...(above.length ? forbiddenPaths(above, roots) : []), CARD_PATH];
  return {
    'no-restricted-imports': ['error', { paths: CARD_NAMES, patterns: paths.map(([regex, message]) => ({ regex, message })) }],
    'no-restricted-syntax': ['error', ...paths.flatMap(([regex, message]) => {
      const value = `/${regex.replaceAll('/', '\\x2F')}/`;
      return [
        { selector: `ImportExpression > Literal.source[value=${value}]`, message },
        // A template's first part: its start is the written path.
        { selector: `ImportExpression > TemplateLiteral.source > TemplateElement:first-child[value.cooked=${value}]`, message },
      ];
    })],
  };
}
const layering = LAYERS.flatMap(({ folders, above }) => {
  const files = folders.map((f) => `src/app/${f}/**/*.ts`);
  return [
    { files, ignores: ['**/*.spec.ts'], rules: layerRules(above, ROOT_FILES) },
    { files: folders.map((f) => `src/app/${f}/**/*.spec.ts`), rules: layerRules(above, []) },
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
  { files: ['src/**/*.ts'], rules: layerRules([], []) },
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
