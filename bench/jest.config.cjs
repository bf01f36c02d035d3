// The render bench runs the real screens in the test renderer with the unit
// tests' first native project (Android: preset, setup, transforms, the web
// view stand-in), taken from the root config rather than copied; only the
// test files differ.
const root = require('../jest.config.js');

const native = root.projects.find((p) => !String(p.preset).endsWith('/web'));

/** @type {import('jest').Config} */
module.exports = {
  ...native,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300_000,
};
