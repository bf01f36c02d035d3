// Unit tests sit beside the app code; browser and build checks run elsewhere.
// Every project shares this base; each adds its preset and its test files.
const base = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // react-native-webview as Metro bundles it: its "react-native" field,
  // src/index.ts (package.json 14.0.1), not "main"'s prebuilt lib/.
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
};
const native = {
  ...base,
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
};

/** @type {import('jest').Config} */
module.exports = {
  // A file's first render of a screen requires, and so transforms, the
  // react-native modules it reaches lazily; on a cold cache with CI's three
  // Node versions at once that alone passed Jest's 5 s.
  testTimeout: 20000,
  projects: [
    { ...native, displayName: 'Android', preset: 'jest-expo/android' },
    {
      // react-native-webview's JavaScript and the native events it gets differ
      // by platform: the web view tests run on iOS too.
      ...native,
      displayName: 'iOS',
      preset: 'jest-expo/ios',
      testMatch: [
        '<rootDir>/src/tab/**/*.test.{ts,tsx}',
        '<rootDir>/src/main_screen.test.tsx',
        '<rootDir>/src/main_screen.renders.test.tsx',
        '<rootDir>/src/main_screen.shown.test.tsx',
        '<rootDir>/src/main_screen.menu.test.tsx',
        // The permission service answers without asking on iOS.
        '<rootDir>/src/platform/permissions/*.test.ts',
        '<rootDir>/src/splash_permissions.test.ts',
      ],
    },
    {
      // react-native resolves to react-native-web and `.web` files first, in
      // jsdom (jest-expo 58.0.16, config/getPlatformPreset.js, getWebPreset).
      ...base,
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
    },
  ],
};
