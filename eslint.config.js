// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-output/*', 'bench/blank/node_modules/*'],
  },
  {
    rules: {
      // Packages, then the app's own modules by alias, then its neighbours; each
      // group in alphabetical order.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // The layers run one way; a circle would let one reach back up.
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Put before a bundle and run by an older Hermes as well as Node: a plain
    // script of functions and vars, as the engines the bundle targets read it.
    files: ['bench/android/host.js'],
    languageOptions: { sourceType: 'script' },
    rules: { 'no-var': 'off', 'react/display-name': 'off' },
  },
]);
