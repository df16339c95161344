// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, bottom up: each imports only from the layers below it, and the
// shared modules at the very bottom from none of them.
const SHARED = [
  './src/theme.ts',
  './src/config.ts',
  './src/uri.ts',
  './src/listeners.ts',
  './src/navigation.ts',
];
const LAYERS = [
  ['./src/platform'],
  ['./src/ui', './src/stack'],
  ['./src/inapp'],
  ['./src/screens'],
  ['./src/later', './src/main.tsx'],
];
const LAYER_ZONES = [
  { target: SHARED, from: LAYERS.flat() },
  ...LAYERS.slice(0, -1).map((layer, index) => ({ target: layer, from: LAYERS.slice(index + 1).flat() })),
];

const ACROSS_FOLDERS = {
  // Up a folder, or down into one: a path that looks local but is another folder's.
  group: ['../*', './*/**'],
  message: 'Import across folders through @/, @test/ or @config/.',
};
// The files that may reach react-native-webview.
const WEB_VIEW_FILES = ['src/platform/webView.tsx', 'src/platform/webViewAdapter.ts'];
const WEB_VIEW_LIBRARY = {
  group: ['react-native-webview', 'react-native-webview/*'],
  message: "Show web views with src/platform/webView's WebViewDisplay: it renders the app's own component.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig.check.web.json',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e-output/*',
      'bench/blank/node_modules/*',
    ],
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
    // A function a reader takes in at once; each that is longer says why where it
    // starts. A test's cases are a list, and its describe blocks are not held to it.
    files: ['**/*.js', '**/*.mjs', '**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'test/**'],
    rules: {
      'max-lines-per-function': ['error', { max: 70, skipBlankLines: true, skipComments: true, IIFEs: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // One style: a type comes in by an import of its own, which the bundle never keeps.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports', disallowTypeAnnotations: false },
      ],
      'import/consistent-type-specifier-style': ['error', 'prefer-top-level'],
    },
  },
  {
    files: ['src/**', 'index.ts', 'index.test.tsx'],
    rules: {
      // The layers, each below the next: platform, then ui and stack, then inapp,
      // then screens, then the later parts and the root; the shared modules at the
      // bottom reach none of them.
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      // Across folders by alias only: @/ for the app, @test/ and @config/ for the rest.
      // The web view library only behind the app's component (see WEB_VIEW_FILES).
      'no-restricted-imports': ['error', { patterns: [ACROSS_FOLDERS, WEB_VIEW_LIBRARY] }],
      // One style for accessibility: the web's role and aria-* props, which React
      // Native and its web twin both take.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXAttribute[name.name=/^accessibility(Role|Label|State|Value|ViewIsModal|Hint|LabelledBy|LiveRegion)$/]',
          message: 'Use role and the aria-* props.',
        },
      ],
    },
  },
  {
    // The one place that knows react-native-webview: it renders the library's
    // element with the app's own native component (modules/nuvela-webview). The
    // library's RNCWebView stays registered and fails open, so no other file may
    // reach the library, and with it a stock web view.
    files: WEB_VIEW_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [ACROSS_FOLDERS] }] },
  },
  {
    // A copy of react-native-webview's component declaration, kept in the library's
    // own style so that a new release's can be compared line by line.
    files: ['modules/*/src/*NativeComponent.ts'],
    rules: {
      'import/order': 'off',
      '@typescript-eslint/consistent-type-imports': 'off',
      '@typescript-eslint/array-type': 'off',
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
