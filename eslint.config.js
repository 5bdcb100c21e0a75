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
// Static imports and re-exports go through `no-restricted-imports`, a dynamic `import()`
// through `no-restricted-syntax` (esquery's regular expressions take no "/": written \x2F).
function layerRules(above, roots) {
  const paths = forbiddenPaths(above, roots);
  return {
    'no-restricted-imports': ['error', { patterns: paths.map(([regex, message]) => ({ regex, message })) }],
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
