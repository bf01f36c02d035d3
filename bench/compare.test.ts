/*
 * Checks sameInstall against a table of variations on one base map, each compared in both
 * directions, and then on two maps that are equal but empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sameInstall } from './compare.ts';

test('sameInstall: the same lock file and patches share node_modules, any difference does not', () => {
  const base = new Map([
    ['package-lock.json', '{"v":1}'],
    ['patches/react-native-webview+14.0.1.patch', 'diff a'],
  ]);
  // A repeated key replaces the earlier value in a Map, so "another lock" and "another patch" keep
  // two entries and differ by content alone, while "a patch more" has three and "a patch less"
  // one.
  const cases: [string, Map<string, string>, boolean][] = [
    ['the same', new Map(base), true],
    ['another lock', new Map([...base, ['package-lock.json', '{"v":2}']]), false],
    [
      'another patch',
      new Map([...base, ['patches/react-native-webview+14.0.1.patch', 'diff b']]),
      false,
    ],
    ['a patch more', new Map([...base, ['patches/expo+58.patch', 'diff c']]), false],
    ['a patch less', new Map([['package-lock.json', '{"v":1}']]), false],
  ];
  for (const [name, other, shared] of cases) {
    assert.equal(sameInstall(base, other), shared, name);
    assert.equal(sameInstall(other, base), shared, `${name}, the other way`);
  }
  // Without a lock file nothing says what is installed.
  assert.equal(sameInstall(new Map(), new Map()), false);
});
