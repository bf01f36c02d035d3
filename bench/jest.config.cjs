// The render bench runs the real screens in the test renderer. Its own web
// view double stands in for the native component; the unit tests' doubles in
// the root __mocks__ stay out (roots), so that a change there cannot skew it.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  roots: ['<rootDir>/bench', '<rootDir>/src'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 300_000,
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/bench/doubles/web_view.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
};
