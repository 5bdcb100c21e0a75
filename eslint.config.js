// @ts-check
// The linter: angular-eslint's recommended sets for the app's TypeScript and templates,
// ESLint's for the tools and the browser tests, with the few rules the code's own style
// departs from turned off.
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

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
