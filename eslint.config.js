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
              group: ['**/ads', '**/ads/**', '**/services/*', '**/app/*'],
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
    // A suite may import any folder: the phone adapter's is also the test of the shell's choice.
    ignores: ['src/ads/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/catalogue/*', '**/home/*', '**/app/*'],
              message: 'ads/ imports no screen; a screen passes what an ad needs down to it.',
            },
          ],
        },
      ],
    },
  },
  {
    // The placements speak to the ads through the interface alone; the shell picks the service.
    files: ['src/ads/placements/**'],
    ignores: ['src/ads/placements/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/catalogue/*', '**/home/*', '**/app/*', '**/phone/*', '**/simulated/*'],
              message: 'A placement uses the ads interface only, and imports no screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // Phones' global URL is whichever the start-up installed last; React Native's own joins base
    // and path as text. Phone code resolves addresses through platform/resolve-url.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.web.{ts,tsx}',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/platform/resolve-url.ts',
      // Read only by the web's network picture.
      'src/ui/readable-with-progress.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'URL', message: 'Use resolveUrl from src/platform/resolve-url.' },
        { name: 'URLSearchParams', message: "Phones may have React Native's partial one." },
      ],
    },
  },
]);
