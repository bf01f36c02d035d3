// The patch check must see an install that skipped patch-package, a
// decision class that took an Android import, and Java and JavaScript
// disagreeing on which schemes are web.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import {
  DEBIAN_JUNIT,
  junitJars,
  junitProblem,
  LIBRARY_JAVA,
  PATCHED_FILES,
  patchProblems,
  schemeProblems,
} from './java_check.mjs';

const work = mkdtempSync(join(tmpdir(), 'lumora-java-check-'));
after(() => rmSync(work, { recursive: true, force: true }));

function copy(name) {
  const dir = join(work, name);
  cpSync(LIBRARY_JAVA, dir, { recursive: true });
  return dir;
}

/** The file with every line that holds `marker` taken out, as before the patch. */
function unpatch(dir, file, marker) {
  const path = join(dir, file);
  const lines = readFileSync(path, 'utf8').split('\n');
  writeFileSync(path, lines.filter((l) => !l.includes(marker)).join('\n'));
}

test('node_modules holds the patched sources', () => {
  assert.deepEqual(patchProblems(), []);
});

for (const [file, marker] of Object.entries(PATCHED_FILES)) {
  test(`an unpatched ${file} is reported`, () => {
    const dir = copy(file);
    unpatch(dir, file, marker);
    assert.deepEqual(patchProblems(dir), [`${file} is unpatched (no ${marker})`]);
  });
}

test('a missing glue class is reported', () => {
  const dir = copy('missing-glue');
  rmSync(join(dir, 'ConsentPrompt.java'));
  assert.deepEqual(patchProblems(dir), ['ConsentPrompt.java is missing']);
});

test('a missing decision class is reported', () => {
  const dir = copy('missing');
  rmSync(join(dir, 'MediaConsent.java'));
  assert.deepEqual(patchProblems(dir), ['MediaConsent.java is missing']);
});

test('a decision class with an Android import is reported', () => {
  const dir = copy('android-import');
  const path = join(dir, 'NavigationPolicy.java');
  writeFileSync(
    path,
    readFileSync(path, 'utf8').replace('import java.', 'import android.net.Uri;\nimport java.'),
  );
  assert.deepEqual(patchProblems(dir), ['NavigationPolicy.java imports android.net.Uri']);
});

test('Java and JavaScript hold the same web and refused schemes', () => {
  assert.deepEqual(schemeProblems(), []);
});

test('a scheme in one list only is reported', () => {
  const java = readFileSync(join(LIBRARY_JAVA, 'NavigationPolicy.java'), 'utf8').replace(
    '"blob", "data"',
    '"blob", "data", "file"',
  );
  assert.deepEqual(schemeProblems(java), [
    'WEB_SCHEMES differ: Java http https about blob data file; JavaScript http https about blob data',
  ]);
});

test('a list gone from one side is reported', () => {
  const ts = "export const WEB_SCHEMES = ['http', 'https', 'about', 'blob', 'data'] as const;";
  assert.deepEqual(schemeProblems(undefined, ts), [
    'REFUSED_SCHEMES is missing from navigation_rule.ts',
  ]);
});

test("JUnit's jars: JUNIT_JARS when set, else Debian's, and a missing one named with its package", () => {
  assert.deepEqual(junitJars({}), DEBIAN_JUNIT);
  assert.deepEqual(junitJars({ JUNIT_JARS: '' }), DEBIAN_JUNIT);
  assert.deepEqual(junitJars({ JUNIT_JARS: '/opt/junit-4.13.2.jar:/opt/hamcrest-core-1.3.jar' }), [
    '/opt/junit-4.13.2.jar',
    '/opt/hamcrest-core-1.3.jar',
  ]);
  assert.equal(
    junitProblem(DEBIAN_JUNIT, (jar) => jar.endsWith('hamcrest-core.jar')),
    'JUnit 4 not found (/usr/share/java/junit4.jar missing): on Debian, apt-get install junit4; ' +
      'elsewhere set JUNIT_JARS to the JUnit 4 and Hamcrest jars, colon-separated.',
  );
  assert.equal(
    junitProblem(DEBIAN_JUNIT, () => true),
    null,
  );
});
