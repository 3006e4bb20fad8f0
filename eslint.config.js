// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/', 'android/', 'ios/', 'test-results/', 'playwright-report/'],
  },
  {
    // The platform services sit below the ads: the shell composes the two.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/ads', '**/ads/**', '**/app/services', '**/app/create-services'],
              message: 'platform/ knows no ads; the services are composed beside main.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // The ads sit below the screens: screens and the shell hold the slots, never the other way.
    files: ['src/ads/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '../catalogue',
                '../catalogue/**',
                '../home',
                '../home/**',
                '../app/*',
                '!../app/services',
                '!../app/settings',
              ],
              message: 'ads/ imports no screen; a screen passes what an ad needs down to it.',
            },
          ],
        },
      ],
    },
  },
]);
