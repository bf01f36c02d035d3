// Expo's own checks, run on tiny projects, must fail on a native module at
// another SDK's version and on one installed twice.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { checkDeclaredVersions, checkInstalledNativeModules } from './native_modules.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'lumora-native-modules-'));
after(() => rmSync(work, { recursive: true, force: true }));

let projects = 0;

/**
 * A project folder: package.json with `dependencies`, and node_modules with
 * the given packages. A package with `native` has what autolinking takes for
 * an Expo module (expo-module.config.json and an android folder).
 */
function project(dependencies, packages, { linkExpo = false } = {}) {
  const dir = join(work, `p${projects++}`);
  mkdirSync(dir);
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'fixture', dependencies }));
  for (const [at, pkg] of Object.entries(packages)) {
    const pkgDir = join(dir, at);
    mkdirSync(join(pkgDir, 'android'), { recursive: true });
    writeFileSync(join(pkgDir, 'package.json'), JSON.stringify(pkg));
    if (pkg.native) {
      writeFileSync(
        join(pkgDir, 'expo-module.config.json'),
        JSON.stringify({ platforms: ['android'], android: { modules: ['fixture.Module'] } }),
      );
      writeFileSync(join(pkgDir, 'android', 'build.gradle'), '');
    }
  }
  // expo install --check needs the expo package to know the SDK.
  if (linkExpo) symlinkSync(join(root, 'node_modules', 'expo'), join(dir, 'node_modules', 'expo'));
  return dir;
}

const font = (version) => ({ name: 'expo-font', version, native: true });

describe('expo install --check, offline', () => {
  const cases = [
    ['the SDK version', '58.0.12', true],
    ['the next SDK version', '59.0.0', false],
  ];
  for (const [name, version, ok] of cases) {
    test(`a declared native module at ${name}`, () => {
      const dir = project(
        { expo: '~58.1.4', 'expo-font': version },
        { 'node_modules/expo-font': font(version) },
        { linkExpo: true },
      );
      const check = checkDeclaredVersions(dir, root);
      assert.equal(check.ok, ok, check.detail);
      if (!ok) assert.match(check.detail, /expo-font@59\.0\.0 \(SDK wants ~58\.0\.\d+\)/);
    });
  }
});

describe('native modules in node_modules', () => {
  const failing = (dir) =>
    checkInstalledNativeModules(dir, root)
      .filter((r) => !r.ok)
      .map((r) => r.name);

  test('one copy at the SDK version passes', () => {
    const dir = project({ 'expo-font': '~58.0.12' }, { 'node_modules/expo-font': font('58.0.12') });
    assert.deepEqual(failing(dir), []);
  });

  test('a second copy pulled in by a library fails, naming both', () => {
    // What a loose peer range of a library did: npm nests the next SDK's copy.
    const dir = project(
      { 'expo-font': '~58.0.12', 'a-lib': '1.0.0' },
      {
        'node_modules/expo-font': font('58.0.12'),
        'node_modules/a-lib': {
          name: 'a-lib',
          version: '1.0.0',
          dependencies: { 'expo-font': '*' },
        },
        'node_modules/a-lib/node_modules/expo-font': font('59.0.0'),
      },
    );
    assert.deepEqual(failing(dir), [
      'each native module installed once',
      'every native module at the SDK version',
    ]);
    const [once] = checkInstalledNativeModules(dir, root);
    assert.match(once.detail, /expo-font: 58\.0\.12 at .*, 59\.0\.0 at .*a-lib/);
  });

  test('an undeclared native module at another SDK version fails', () => {
    const dir = project(
      { 'a-lib': '1.0.0' },
      {
        'node_modules/a-lib': {
          name: 'a-lib',
          version: '1.0.0',
          dependencies: { 'expo-font': '*' },
        },
        'node_modules/expo-font': font('59.0.0'),
      },
    );
    assert.deepEqual(failing(dir), ['every native module at the SDK version']);
  });
});
