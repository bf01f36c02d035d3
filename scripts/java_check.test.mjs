// The Java check must compile what the phone build compiles, from the
// checkout: it stops on a node_modules patched from another checkout or
// edited since, on a decision class that took an Android import, on a build
// line that misses our folders or takes the fakes, and when Java and
// JavaScript disagree on which schemes are web.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import {
  buildDirsOf,
  buildPathProblems,
  DEBIAN_JUNIT,
  DECISIONS,
  decisionImportProblems,
  GLUE,
  installProblem,
  javaFiles,
  junitJars,
  junitProblem,
  kotlinVersions,
  LIBRARY,
  LIBRARY_SOURCES,
  NATIVE,
  patchedFiles,
  RES,
  rClass,
  schemeProblems,
} from './java_check.mjs';

const work = mkdtempSync(join(tmpdir(), 'lumora-java-check-'));
after(() => rmSync(work, { recursive: true, force: true }));
const gradle = readFileSync(join(LIBRARY, 'android/build.gradle'), 'utf8');
const policy = join(DECISIONS, 'com/reactnativecommunity/webview/NavigationPolicy.java');

test('node_modules holds the checkout’s patch, and its build line our two folders', () => {
  assert.equal(installProblem(), null);
  assert.deepEqual(buildPathProblems(), []);
  assert.deepEqual(decisionImportProblems(), []);
});

test('a node_modules that is not the checkout’s patch says to run npm ci', () => {
  const cases = [
    { stamp: null, applies: true, says: /not patched .*\(no patch applied\): run npm ci\.$/ },
    { stamp: 'f00', applies: true, says: /not patched .*\(another patch applied\): run npm ci\.$/ },
    { stamp: 'abc', applies: false, says: /edited after npm ci .*: run npm ci to drop the edits/ },
  ];
  for (const { stamp, applies, says } of cases)
    assert.match(installProblem({ stamp, hash: 'abc', reverseApplies: () => applies }), says);
  assert.equal(installProblem({ stamp: 'abc', hash: 'abc', reverseApplies: () => true }), null);
});

test('a hook edited in node_modules after the install is seen', () => {
  // The real `git apply --reverse --check` over a copy of one patched file.
  const dir = join(work, 'edited');
  const file = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java';
  mkdirSync(join(dir, 'node_modules/react-native-webview', file, '..'), { recursive: true });
  const text = readFileSync(join(LIBRARY, file), 'utf8');
  const patch = readFileSync(
    join(NATIVE, '../../patches/react-native-webview+14.0.1.patch'),
    'utf8',
  );
  const hunk = patch.slice(patch.indexOf(`diff --git a/node_modules/react-native-webview/${file}`));
  writeFileSync(join(dir, 'one.patch'), hunk.slice(0, hunk.indexOf('\ndiff --git', 1) + 1));
  const check = (body) => {
    writeFileSync(join(dir, 'node_modules/react-native-webview', file), body);
    return installProblem({
      stamp: 'abc',
      hash: 'abc',
      reverseApplies: () =>
        spawnSync('git', ['apply', '--reverse', '--check', 'one.patch'], { cwd: dir }).status === 0,
    });
  };
  assert.equal(check(text), null);
  assert.match(check(text.replace('LiveWebViews.destroyed(this);', '')), /edited after npm ci/);
});

test('a decision class with an Android import is reported, in any folder below', () => {
  const dir = join(work, 'decisions');
  cpSync(DECISIONS, dir, { recursive: true });
  mkdirSync(join(dir, 'com/reactnativecommunity/webview/rules'));
  writeFileSync(
    join(dir, 'com/reactnativecommunity/webview/rules/New.java'),
    'package com.reactnativecommunity.webview.rules;\nimport static android.os.Build.VERSION.SDK_INT;\nclass New {}\n',
  );
  assert.deepEqual(decisionImportProblems(dir), [
    'com/reactnativecommunity/webview/rules/New.java imports android.os.Build.VERSION.SDK_INT',
  ]);
});

test('every Java file below a folder is found, with no list to keep', () => {
  const found = javaFiles(GLUE).map((f) => f.slice(GLUE.length + 1));
  assert.ok(found.includes('com/reactnativecommunity/webview/DownloadGlue.java'));
  assert.ok(found.every((f) => f.endsWith('.java')));
});

test('the build lines must take exactly the decisions and the glue as Java, res as resources', () => {
  const line = (dirs, kind = 'java', now = "['decisions', 'glue']") =>
    gradle.replace(
      new RegExp(`${kind}\\.srcDirs \\+= ${now.replace(/[[\]]/g, '\\$&')}`),
      `${kind}.srcDirs += [${dirs.map((d) => `'${d}'`).join(', ')}]`,
    );
  const cases = [
    [line(['decisions', 'glue', 'fakes']), ['android/build.gradle compiles native/webview/fakes']],
    [
      line(['decisions', 'test/glue']),
      [
        'android/build.gradle compiles native/webview/test/glue',
        'android/build.gradle leaves out native/webview/glue',
      ],
    ],
    [line(['decisions', 'glue']), []],
    [
      line(['res', 'test'], 'res', "['res']"),
      ['android/build.gradle packages native/webview/test'],
    ],
    [
      gradle.replace(/^.*res\.srcDirs.*$/m, ''),
      ['android/build.gradle puts no native/webview folder on the res path'],
    ],
  ];
  for (const [text, problems] of cases) assert.deepEqual(buildPathProblems(text), problems);
  assert.deepEqual(buildPathProblems('android {}'), [
    'android/build.gradle puts no native/webview folder on the java path',
    'android/build.gradle puts no native/webview folder on the res path',
  ]);
});

test('the build lines resolve from the generated project’s android/ to the checkout’s folders', () => {
  const root = join(NATIVE, '../..');
  assert.deepEqual(buildDirsOf(gradle, join(root, 'android')), {
    java: [DECISIONS, GLUE],
    res: [RES],
  });
});

test('R.string has one int per string of values/strings.xml, and only those', () => {
  const r = rClass(
    '<resources>\n<string name="lumora_ok">OK</string>\n<string name="lumora_stop">Stop</string>\n</resources>',
  );
  assert.match(r, /^package com\.reactnativecommunity\.webview;$/m);
  assert.deepEqual(
    [...r.matchAll(/public static int (\w+) =/g)].map((m) => m[1]),
    ['lumora_ok', 'lumora_stop'],
  );
});

test('the Kotlin compiler is the phone build’s Kotlin, pinned exactly', () => {
  const { pinned, installed, phone } = kotlinVersions();
  assert.equal(
    pinned,
    phone,
    'pin kotlin-compiler to React Native’s gradle/libs.versions.toml kotlin',
  );
  assert.equal(installed, pinned, 'run npm ci');
});

test('every patched Java and Kotlin file is in a folder the check compiles', () => {
  const compiled = patchedFiles()
    .filter((f) => /\.(java|kt)$/.test(f))
    .filter((f) => LIBRARY_SOURCES.some((dir) => join(LIBRARY, f).startsWith(`${dir}/`)));
  assert.deepEqual(
    compiled,
    patchedFiles().filter((f) => /\.(java|kt)$/.test(f)),
  );
  assert.ok(compiled.some((f) => f.endsWith('RNCWebViewManagerImpl.kt')));
});

test('the patch changes library files only, none of ours', () => {
  const files = patchedFiles();
  const ours = new Set(
    [...javaFiles(DECISIONS), ...javaFiles(GLUE)].map((f) => f.split('/').pop()),
  );
  assert.deepEqual(
    files.filter((f) => ours.has(f.split('/').pop())),
    [],
  );
  assert.ok(files.includes('android/build.gradle'));
});

test('Java and JavaScript hold the same web and refused schemes', () => {
  assert.deepEqual(schemeProblems(), []);
});

test('a scheme in one list only is reported', () => {
  const java = readFileSync(policy, 'utf8').replace('"blob", "data"', '"blob", "data", "file"');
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
