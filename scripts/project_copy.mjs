// A copy of the project for a build of its own (prebuild, a floor app), with
// node_modules linked rather than copied.
import { cpSync, mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

// Not part of an app build: dependencies, VCS data, generated native
// projects, build output, and the test, bench and check trees.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'dist',
  'web-build',
  'coverage',
  'e2e',
  'bench',
  'scripts',
  '__mocks__',
  'test-results',
  'playwright-report',
]);

/**
 * Copies the project at `root` into `dir`, leaving out what no build needs
 * and any top-level entry for which `skip(entry)` is true.
 * @param {string} root
 * @param {string} dir
 * @param {(entry: string) => boolean} [skip]
 * @returns {string} dir
 */
export function copyProject(root, dir, skip = () => false) {
  mkdirSync(dir, { recursive: true });
  for (const entry of readdirSync(root)) {
    if (NOT_COPIED.has(entry) || entry.startsWith('dist') || skip(entry)) continue;
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}
