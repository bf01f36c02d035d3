// https://docs.expo.dev/guides/using-eslint/
// `eslint .` lints every file of the repository: the app on Expo's config, and
// below it the globals and module kind of the files that are not app code.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // What .gitignore keeps out of the repository: build output and generated
    // projects. And JSON, which is no JavaScript: Expo's `*.web.*` block would
    // otherwise pull in tsconfig.check.web.json (eslint-config-expo 58.0.4,
    // flat/default.js).
    ignores: ['dist/', 'web-build/', '.expo/', 'coverage/', 'android/', 'ios/', '**/*.json'],
  },
  {
    // Run by Jest, which provides its globals (the browser tests and the
    // Android checks import theirs).
    files: ['src/**/*.test.{ts,tsx}', 'jest.setup.ts', '__mocks__/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    // Run by Node: the checks, the browser tests, the bench, the config plugins
    // (run by expo prebuild) and the root configs.
    files: [
      'scripts/**',
      'e2e/**',
      'bench/**',
      'tooling/**',
      'plugins/**',
      '*.config.{js,cjs,mjs,ts}',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // The layer over the platform knows nothing of the app's folders: the app
    // tells it what it needs (whether a view is shown: view_place.tsx). Its
    // tests too.
    files: ['src/platform/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'src/platform imports nothing from the app; pass it what it needs.',
            },
          ],
        },
      ],
    },
  },
  {
    // CommonJS: .js outside the ESM folders (package.json has no "type") and .cjs.
    files: ['*.config.js', 'plugins/**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
]);
