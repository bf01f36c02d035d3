#!/usr/bin/env node
// Proves Lumora's native Java without an Android SDK, from the checkout:
// every file under native/webview/decisions compiles on plain Java alone and
// passes its JUnit tables (native/webview/test/decisions); the glue
// (native/webview/glue) and the library files our patch hooks compile against
// recording fakes of just the Android, androidx and React Native pieces they
// use (native/webview/fakes, each naming the API level or version it copies),
// and the glue's JUnit tables (native/webview/test/glue) run over those
// fakes. No list names the files: a new one is compiled because it is there.
// The web schemes of the Java rule and of the JavaScript rule must be one list.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkMinApi } from './min_api.mjs';
import { generatedJava } from './webview_codegen.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const NATIVE = join(root, 'native/webview');
/** What the phone build compiles (the patched build.gradle's srcDirs), and what it never may. */
export const BUILD_DIRS = ['decisions', 'glue'];
export const DECISIONS = join(NATIVE, 'decisions');
export const GLUE = join(NATIVE, 'glue');
export const FAKES = join(NATIVE, 'fakes');
export const DECISION_TESTS = join(NATIVE, 'test/decisions');
export const GLUE_TESTS = join(NATIVE, 'test/glue');
export const LIBRARY = join(root, 'node_modules/react-native-webview');
export const PATCH = join(root, 'patches/react-native-webview+14.0.1.patch');
/** Written by `npm ci`'s postinstall once patch-package has applied patches/. */
export const STAMP = join(root, 'node_modules/.lumora-patch.sha256');
const LIBRARY_JAVA = join(LIBRARY, 'android/src/main/java');
/** JUnit 4 and Hamcrest: JUNIT_JARS (colon-separated), else Debian's junit4 package. */
export const DEBIAN_JUNIT = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
export function junitJars(env = process.env) {
  const given = (env.JUNIT_JARS ?? '').split(':').filter(Boolean);
  return given.length > 0 ? given : DEBIAN_JUNIT;
}
/** @returns {string | null} what to do when a JUnit jar is missing */
export function junitProblem(jars, exists = existsSync) {
  const missing = jars.filter((jar) => !exists(jar));
  if (missing.length === 0) return null;
  return (
    `JUnit 4 not found (${missing.join(', ')} missing): on Debian, apt-get install junit4; ` +
    'elsewhere set JUNIT_JARS to the JUnit 4 and Hamcrest jars, colon-separated.'
  );
}
const JUNIT = junitJars();

export function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((entry) => {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) return javaFiles(path);
      return entry.endsWith('.java') ? [path] : [];
    });
}

/** @returns {string[]} decision files that import Android, androidx or React Native */
export function decisionImportProblems(dir = DECISIONS) {
  return javaFiles(dir).flatMap((path) => {
    const imports = readFileSync(path, 'utf8').match(
      /^import\s+(static\s+)?(android|androidx|com\.facebook)\..*$/gm,
    );
    if (!imports) return [];
    const names = imports.map((i) => i.replace(/^import\s+(static\s+)?|;\s*$/g, ''));
    return [`${relative(dir, path)} imports ${names.join(', ')}`];
  });
}

/** The library files the patch changes, read from its `diff --git` lines. */
export function patchedFiles(patch = readFileSync(PATCH, 'utf8')) {
  return [...patch.matchAll(/^diff --git a\/node_modules\/react-native-webview\/(\S+) /gm)].map(
    (m) => m[1],
  );
}

export function patchHash(patch = readFileSync(PATCH)) {
  return createHash('sha256').update(patch).digest('hex');
}

/**
 * @returns {string | null} why node_modules' react-native-webview is not the
 *   checkout's patch applied to the library as published
 */
export function installProblem({
  stamp = existsSync(STAMP) ? readFileSync(STAMP, 'utf8').trim() : null,
  hash = patchHash(),
  reverseApplies = () =>
    spawnSync('git', ['apply', '--reverse', '--check', PATCH], { cwd: root }).status === 0,
} = {}) {
  if (stamp !== hash)
    return (
      "node_modules/react-native-webview was not patched from the checkout's " +
      `${relative(root, PATCH)} (${stamp === null ? 'no patch applied' : 'another patch applied'}): run npm ci.`
    );
  if (!reverseApplies())
    return (
      'node_modules/react-native-webview was edited after npm ci applied the patch: run npm ci to ' +
      'drop the edits, or keep them with npx patch-package react-native-webview, then npm ci ' +
      '(native/webview/README.md).'
    );
  return null;
}

/**
 * The folders the patched build.gradle's line compiles, resolved as Gradle
 * does from the generated project's android/ folder (`rootProject.projectDir`:
 * autolinking includes react-native-webview as a subproject of that root).
 */
export function buildDirsOf(gradle, androidDir) {
  const line =
    /^.*java\.srcDirs\s*\+=\s*\[([^\]]*)\].*new File\(rootProject\.projectDir, "([^"$]*)\$it"\).*$/m.exec(
      gradle,
    );
  if (!line) return null;
  return [...line[1].matchAll(/['"]([^'"]+)['"]/g)].map((m) => resolve(androidDir, line[2] + m[1]));
}

/**
 * @returns {string[]} where the patched build.gradle's line for our folders
 *   differs from what the build must compile: exactly BUILD_DIRS, never the
 *   fakes or the tests
 */
export function buildPathProblems(
  gradle = readFileSync(join(LIBRARY, 'android/build.gradle'), 'utf8'),
) {
  const line = /^.*java\.srcDirs\s*\+=\s*\[([^\]]*)\].*native\/webview.*$/m.exec(gradle);
  if (!line) return ['android/build.gradle puts no native/webview folder on the build path'];
  const dirs = [...line[1].matchAll(/['"]([^'"]+)['"]/g)].map((m) => m[1]);
  const problems = [];
  for (const dir of dirs)
    if (!BUILD_DIRS.includes(dir))
      problems.push(`android/build.gradle compiles native/webview/${dir}`);
  for (const dir of BUILD_DIRS)
    if (!dirs.includes(dir)) problems.push(`android/build.gradle leaves out native/webview/${dir}`);
  return problems;
}

/**
 * RNCWebView.java needs androidx.webkit and org.json, which have no fakes
 * here; its fake (native/webview/fakes) carries the same hook.
 */
const NOT_COMPILED = ['RNCWebView.java'];
/** Unchanged library sources the patched ones need, compiled as they are. */
const LIBRARY_AS_IS = ['RNCBasicAuthCredential.java'];

const RULE_TS = join(root, 'src/platform/navigation_rule.ts');

/** The quoted names of `const NAME = ...(...)` in Java or `const NAME = [...]` in TypeScript. */
function listOf(source, name) {
  const m = new RegExp(`${name}\\s*(?::[^=]*)?=\\s*([^;]*)`).exec(source);
  if (!m) return null;
  return [...m[1].matchAll(/["']([a-z][a-z0-9+.-]*)["']/g)].map((q) => q[1]);
}

/**
 * @returns {string[]} where the web and refused schemes of NavigationPolicy.java
 *   and of the JavaScript rule differ
 */
export function schemeProblems(
  java = readFileSync(
    join(DECISIONS, 'com/reactnativecommunity/webview/NavigationPolicy.java'),
    'utf8',
  ),
  ts = readFileSync(RULE_TS, 'utf8'),
) {
  const problems = [];
  for (const name of ['WEB_SCHEMES', 'REFUSED_SCHEMES']) {
    const a = listOf(java, name);
    const b = listOf(ts, name);
    if (a === null || b === null) {
      problems.push(
        `${name} is missing from ${a === null ? 'NavigationPolicy.java' : 'navigation_rule.ts'}`,
      );
      continue;
    }
    const key = (l) => [...l].sort().join(' ');
    if (key(a) !== key(b))
      problems.push(`${name} differ: Java ${a.join(' ')}; JavaScript ${b.join(' ')}`);
  }
  return problems;
}

function run(label, command, args) {
  const started = Date.now();
  const out = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (out.error?.code === 'ENOENT')
    throw new Error(
      `${label}: no ${command} on PATH (Debian: apt-get install openjdk-17-jdk-headless)`,
    );
  if (out.error) throw new Error(`${label}: ${out.error.message}`);
  process.stdout.write(out.stdout);
  process.stderr.write(out.stderr);
  if (out.status !== 0) throw new Error(`${label} failed (exit ${out.status}) after ${seconds}s`);
  console.log(`${label}: done in ${seconds}s`);
}

/** Test class names of the `*Test.java` files under `dir`. */
function testClasses(dir) {
  return javaFiles(dir)
    .filter((t) => t.endsWith('Test.java'))
    .map((t) =>
      relative(dir, t)
        .replace(/\.java$/, '')
        .replaceAll('/', '.'),
    );
}

function main() {
  const install = installProblem();
  if (install) throw new Error(install);
  const problems = [...decisionImportProblems(), ...buildPathProblems()];
  if (problems.length > 0) throw new Error(problems.join('; '));
  const schemes = schemeProblems();
  if (schemes.length > 0) throw new Error(`web schemes: ${schemes.join('; ')}`);
  const noJUnit = junitProblem(JUNIT);
  if (noJUnit) throw new Error(noJUnit);

  const work = mkdtempSync(join(tmpdir(), 'lumora-java-'));
  try {
    const decisions = javaFiles(DECISIONS);
    // No fakes on this class path: an Android import would not compile.
    run('javac (decisions and their tests)', 'javac', [
      '--release',
      '17',
      '-Xlint:all',
      '-Werror',
      '-d',
      join(work, 'plain'),
      '-cp',
      JUNIT.join(':'),
      ...decisions,
      ...javaFiles(DECISION_TESTS),
    ]);
    run('junit', 'java', [
      '-cp',
      [join(work, 'plain'), ...JUNIT].join(':'),
      'org.junit.runner.JUnitCore',
      ...testClasses(DECISION_TESTS),
    ]);
    const generated = Object.entries(generatedJava()).map(([name, text]) => {
      const path = join(work, 'generated', name);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, text);
      return path;
    });
    const library = patchedFiles()
      .filter((f) => f.endsWith('.java') && !NOT_COMPILED.includes(f.split('/').pop()))
      .map((f) => join(LIBRARY, f));
    // Every fake is compiled, so a fake that no longer matches its use fails here too.
    run('javac (glue and patched Android files over the fakes, and the glue tests)', 'javac', [
      '--release',
      '17',
      '-proc:none',
      '-nowarn',
      '-d',
      join(work, 'android'),
      '-cp',
      JUNIT.join(':'),
      ...javaFiles(FAKES),
      ...decisions,
      ...javaFiles(GLUE),
      ...library,
      ...LIBRARY_AS_IS.map((f) => join(LIBRARY_JAVA, 'com/reactnativecommunity/webview', f)),
      ...generated,
      ...javaFiles(GLUE_TESTS),
    ]);
    // Our classes against the API level each platform class and member they use was added in.
    checkMinApi(join(work, 'android'), [...decisions, ...javaFiles(GLUE)]);
    run('junit (glue over the fakes)', 'java', [
      '-cp',
      [join(work, 'android'), ...JUNIT].join(':'),
      'org.junit.runner.JUnitCore',
      ...testClasses(GLUE_TESTS),
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
