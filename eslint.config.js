// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, lowest first. A layer imports only from those below it or beside it; the settings
// and the constant tables live at the bottom, in lib/config, and the theme with the shared controls:
//   lib → api → components, platform → context → navigation, screens → app
// The rules below name what each folder must not reach; `import/no-cycle` keeps the graph acyclic.
const reaching = (...folders) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
  message: `This layer must not import from ${folders.join(', ')}: the layers of src/ run one way (see README, Layout).`,
});
const noServer = {
  regex: '^(\\.\\./)+server(/|$)',
  message: 'The app never imports the demo backend.',
};
const theClient = {
  regex: '/api/client$',
  importNames: ['apiClient', 'withQuery'],
  message: 'Requests belong to the feature modules of src/api/: use their hooks and functions.',
};
// A screen loads through the named hook of its feature module, which owns the address and the decoder.
const theLoad = {
  regex: '/api/useLoad$',
  message: 'A screen loads through the named hook of its feature module in src/api/ (useNewsList, ...).',
};
const addressBuilders = {
  regex: '/api/[A-Za-z]+$',
  importNamePattern: 'Address$',
  message: 'Addresses belong to the feature modules of src/api/: load through their named hooks.',
};
const restrict = (files, patterns, extra = {}) => ({
  files,
  ...extra,
  rules: { 'no-restricted-imports': ['error', { patterns: [noServer, ...patterns] }] },
});

module.exports = defineConfig([
  expoConfig,
  {
    // These controls of the library announce themselves to screen readers in English ("Close modal",
    // "Close", "search", "Back", ...) unless told otherwise; the app's Dialog names its overlay in Romanian.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/components/Dialog.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Dialog', 'Chip', 'Searchbar', 'Snackbar', 'Menu', 'Appbar'],
              message:
                'Its default accessibility labels are English: use the Dialog of src/components, or give every label in Romanian through a shared control.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist-web/*',
      'dist-android/*',
      'dist-e2e*/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The exports are tree-shaken, which drops an import that binds nothing: what a module needs from
    // another it imports as a value and uses.
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[specifiers.length=0][importKind!="type"]',
          message: 'A bare import is dropped by tree shaking: import a value and use it.',
        },
      ],
    },
  },
  {
    // A function that grows past a screenful splits into named hooks, components or rules beside it; a
    // fifth argument becomes a typed record whose fields say what each value is.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'max-lines-per-function': ['error', { max: 120, IIFEs: true }],
      'max-params': ['error', 4],
    },
  },
  restrict(['src/**/*.{ts,tsx}'], []),
  restrict(
    ['src/lib/**/*.{ts,tsx}'],
    [reaching('api', 'app', 'components', 'context', 'navigation', 'platform', 'screens', 'test')],
  ),
  restrict(['src/api/**/*.{ts,tsx}'], [reaching('app', 'components', 'context', 'navigation', 'screens')]),
  restrict(['src/context/**/*.{ts,tsx}'], [reaching('app', 'navigation', 'screens'), theClient], {
    ignores: ['src/**/*.test.{ts,tsx}'],
  }),
  restrict(
    ['src/components/**/*.{ts,tsx}'],
    [reaching('app', 'context', 'navigation', 'screens'), theClient],
    {
      ignores: ['src/**/*.test.{ts,tsx}'],
    },
  ),
  // The web variants of the device adapters talk to the demo backend's own development routes.
  restrict(['src/platform/**/*.{ts,tsx}'], [reaching('app', 'context', 'navigation', 'screens')], {
    ignores: ['src/**/*.test.{ts,tsx}'],
  }),
  restrict(['src/navigation/**/*.{ts,tsx}'], [reaching('app'), theClient], {
    ignores: ['src/**/*.test.{ts,tsx}'],
  }),
  restrict(['src/app/**/*.{ts,tsx}'], [theClient], {
    ignores: ['src/**/*.test.{ts,tsx}'],
  }),
  restrict(['src/screens/**/*.{ts,tsx}'], [reaching('app'), theClient, theLoad, addressBuilders], {
    ignores: ['src/**/*.test.{ts,tsx}'],
  }),
  // The leaf modules: anything may read them, so they read nothing of the app.
  restrict(
    ['src/lib/config/settings.ts', 'src/lib/config/constants.ts', 'src/components/theme.ts'],
    [
      {
        regex: '^\\.',
        message: 'The settings, the constant tables and the theme import nothing of the app.',
      },
    ],
  ),
]);
