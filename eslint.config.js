// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
