#!/usr/bin/env node
// Proves Lumora's native code without an Android SDK, from the checkout:
// every file under native/webview/decisions compiles on plain Java alone and
// passes its JUnit tables (native/webview/test/decisions). Then what a phone
// build of react-native-webview's Android module compiles is compiled here
// too, in the same two steps as its Gradle build: the library's patched
// Kotlin (kotlinc, seeing the Java sources), then all its Java (src/main and
// src/newarch, codegen's output for the patched specs, AGP's BuildConfig)
// with our decisions and glue (javac, the Kotlin classes on its class path),
// against recording fakes of just the Android, androidx, React Native and
// org.json pieces they use (native/webview/fakes, each naming the API level
// or version it copies). The glue's JUnit tables (native/webview/test/glue)
// run over those classes. No list names the files: a new one is compiled
// because it is there. The web schemes of the Java rule and of the
// JavaScript rule must be one list.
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
import { languageProblems } from './strings_check.mjs';
import { generatedJava } from './webview_codegen.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const NATIVE = join(root, 'native/webview');
/** What the phone build compiles (the patched build.gradle's srcDirs), and what it never may. */
export const BUILD_DIRS = ['decisions', 'glue'];
/** The resource folders it packages (the build.gradle's res.srcDirs). */
export const RES_DIRS = ['res'];
export const RES = join(NATIVE, 'res');
export const DECISIONS = join(NATIVE, 'decisions');
export const GLUE = join(NATIVE, 'glue');
export const FAKES = join(NATIVE, 'fakes');
export const DECISION_TESTS = join(NATIVE, 'test/decisions');
export const GLUE_TESTS = join(NATIVE, 'test/glue');
export const LIBRARY = join(root, 'node_modules/react-native-webview');
export const PATCH = join(root, 'patches/react-native-webview+14.0.1.patch');
/** Written by `npm ci`'s postinstall once patch-package has applied patches/. */
export const STAMP = join(root, 'node_modules/.lumora-patch.sha256');
/**
 * The library's source folders in a phone build: src/main/java and, React
 * Native 0.88 forcing newArchEnabled=true on every subproject
 * (@react-native/gradle-plugin ReactRootProjectPlugin.kt), src/newarch
 * (the library's android/build.gradle, sourceSets.main).
 */
export const LIBRARY_SOURCES = ['android/src/main/java', 'android/src/newarch'].map((d) =>
  join(LIBRARY, d),
);
/**
 * The Kotlin compiler, the devDependency kotlin-compiler, pinned to the
 * Kotlin a phone build compiles with: 2.2.0, React Native 0.88's
 * gradle/libs.versions.toml `kotlin`, which Expo SDK 58's root project plugin
 * takes for `kotlinVersion` (expo-modules-autolinking ExpoRootProjectPlugin.kt,
 * KotlinVersions.kt: the Kotlin Gradle plugin's version, which
 * @react-native/gradle-plugin pins to the same catalog, else the catalog's).
 */
const KOTLIN = join(root, 'node_modules/kotlin-compiler');
export const KOTLINC = join(KOTLIN, 'bin/kotlinc');
export const KOTLIN_STDLIB = join(KOTLIN, 'lib/kotlin-stdlib.jar');

/** The Kotlin versions: package.json's pin, the one installed, the phone build's. */
export function kotlinVersions() {
  const json = (path) => JSON.parse(readFileSync(path, 'utf8'));
  const catalog = readFileSync(
    join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  return {
    pinned: json(join(root, 'package.json')).devDependencies['kotlin-compiler'],
    installed: json(join(KOTLIN, 'package.json')).version,
    phone: /^kotlin\s*=\s*"([^"]+)"/m.exec(catalog)?.[1] ?? null,
  };
}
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
export const JUNIT = junitJars();

/** Every file below `dir` whose name ends in `ext`, sorted. */
export function sourceFiles(dir, ext) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((entry) => {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) return sourceFiles(path, ext);
      return entry.endsWith(ext) ? [path] : [];
    });
}

export const javaFiles = (dir) => sourceFiles(dir, '.java');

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
 * Whether the patch reverse-applies to node_modules' files: run on copies of
 * them, as git refuses to apply beyond a symbolic link (a copy of the
 * checkout whose node_modules is linked, as a mutation run makes).
 */
export function reversesCleanly(patch = PATCH) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-patch-'));
  try {
    for (const file of patchedFiles(readFileSync(patch, 'utf8'))) {
      const from = join(LIBRARY, file);
      if (!existsSync(from)) return false;
      const to = join(dir, 'node_modules/react-native-webview', file);
      mkdirSync(dirname(to), { recursive: true });
      writeFileSync(to, readFileSync(from));
    }
    return spawnSync('git', ['apply', '--reverse', '--check', patch], { cwd: dir }).status === 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * @returns {string | null} why node_modules' react-native-webview is not the
 *   checkout's patch applied to the library as published
 */
export function installProblem({
  stamp = existsSync(STAMP) ? readFileSync(STAMP, 'utf8').trim() : null,
  hash = patchHash(),
  reverseApplies = reversesCleanly,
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
 * The patched build.gradle's lines for our folders: `java.srcDirs += [...]`
 * and `res.srcDirs += [...]`, each collecting names under native/webview.
 */
function buildLines(gradle) {
  const lines = {};
  for (const m of gradle.matchAll(
    /^.*\b(java|res)\.srcDirs\s*\+=\s*\[([^\]]*)\].*new File\(rootProject\.projectDir, "([^"$]*)\$it"\).*$/gm,
  )) {
    lines[m[1]] = {
      dirs: [...m[2].matchAll(/['"]([^'"]+)['"]/g)].map((q) => q[1]),
      prefix: m[3],
    };
  }
  return lines;
}

/**
 * The folders the patched build.gradle's lines put on the build, resolved as
 * Gradle does from the generated project's android/ folder
 * (`rootProject.projectDir`: autolinking includes react-native-webview as a
 * subproject of that root): `{ java, res }`, or null without the Java line.
 */
export function buildDirsOf(gradle, androidDir) {
  const lines = buildLines(gradle);
  if (!lines.java) return null;
  const resolved = (line) =>
    line ? line.dirs.map((d) => resolve(androidDir, line.prefix + d)) : [];
  return { java: resolved(lines.java), res: resolved(lines.res) };
}

/**
 * @returns {string[]} where the patched build.gradle's lines for our folders
 *   differ from what the build must take: exactly BUILD_DIRS as Java and
 *   RES_DIRS as resources, never the fakes or the tests
 */
export function buildPathProblems(
  gradle = readFileSync(join(LIBRARY, 'android/build.gradle'), 'utf8'),
) {
  const lines = buildLines(gradle);
  const problems = [];
  for (const [kind, wanted, what] of [
    ['java', BUILD_DIRS, 'compiles'],
    ['res', RES_DIRS, 'packages'],
  ]) {
    const line = lines[kind];
    if (!line || !line.prefix.includes('native/webview')) {
      problems.push(`android/build.gradle puts no native/webview folder on the ${kind} path`);
      continue;
    }
    for (const dir of line.dirs)
      if (!wanted.includes(dir))
        problems.push(`android/build.gradle ${what} native/webview/${dir}`);
    for (const dir of wanted)
      if (!line.dirs.includes(dir))
        problems.push(`android/build.gradle leaves out native/webview/${dir}`);
  }
  return problems;
}

/**
 * The library's R class as the Android Gradle plugin generates it for its
 * namespace from our res/values/strings.xml: one int per string name, in
 * the package com.reactnativecommunity.webview. Not final, as a library's R
 * is at compile time (its ids are given when the app is linked), so code
 * that names a string that does not exist fails to compile here as there.
 */
export function rClass(xml = readFileSync(join(RES, 'values/strings.xml'), 'utf8')) {
  const names = [...xml.matchAll(/<string\s+name="([A-Za-z0-9_]+)"/g)].map((m) => m[1]);
  // aapt2's ids: 0x7f (the app), a type byte, then the entry's index.
  const fields = names
    .map((name, i) => `    public static int ${name} = 0x7f130000 + ${i};`)
    .join('\n');
  return `package com.reactnativecommunity.webview;

public final class R {
  public static final class string {
${fields}
  }
}
`;
}

/**
 * The BuildConfig the Android Gradle plugin writes for the library
 * (buildFeatures.buildConfig in its android/build.gradle): a release build,
 * and IS_NEW_ARCHITECTURE_ENABLED from its buildConfigField, true as
 * newArchEnabled is (ReactRootProjectPlugin.kt).
 */
export const BUILD_CONFIG = `package com.reactnativecommunity.webview;

public final class BuildConfig {
  public static final boolean DEBUG = false;
  public static final String LIBRARY_PACKAGE_NAME = "com.reactnativecommunity.webview";
  public static final String BUILD_TYPE = "release";
  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
}
`;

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
export function testClasses(dir) {
  return javaFiles(dir)
    .filter((t) => t.endsWith('Test.java'))
    .map((t) =>
      relative(dir, t)
        .replace(/\.java$/, '')
        .replaceAll('/', '.'),
    );
}

/** Writes `files` ({ name: text }) into `dir`, and gives their paths. */
function written(dir, files) {
  mkdirSync(dir, { recursive: true });
  return Object.entries(files).map(([name, text]) => {
    writeFileSync(join(dir, name), text);
    return join(dir, name);
  });
}

/**
 * Compiles what a phone build of react-native-webview's Android module
 * compiles, against the fakes, into `work`/app: the library's Kotlin, then
 * its Java, codegen's, BuildConfig and our decisions and glue.
 * @returns {string} the folder of those classes (no fakes, no tests in it)
 */
export function compileApp(work) {
  const fakes = join(work, 'fakes');
  const app = join(work, 'app');
  // Every fake is compiled, so a fake that no longer matches its use fails here too.
  run('javac (fakes)', 'javac', [
    '--release',
    '17',
    '-proc:none',
    '-nowarn',
    '-d',
    fakes,
    ...javaFiles(FAKES),
  ]);
  const java = [
    ...LIBRARY_SOURCES.flatMap(javaFiles),
    ...written(join(work, 'generated'), {
      ...generatedJava(),
      'BuildConfig.java': BUILD_CONFIG,
      'R.java': rClass(),
    }),
    ...javaFiles(DECISIONS),
    ...javaFiles(GLUE),
  ];
  // As the Kotlin Gradle plugin does: kotlinc reads the module's Java sources
  // to resolve them, and writes only the Kotlin classes.
  run('kotlinc (the library’s Kotlin)', KOTLINC, [
    '-jvm-target',
    '17',
    '-no-reflect',
    '-nowarn',
    '-cp',
    fakes,
    '-d',
    app,
    ...LIBRARY_SOURCES.flatMap((dir) => sourceFiles(dir, '.kt')),
    ...java,
  ]);
  run('javac (the library’s Java, codegen’s, the decisions and the glue)', 'javac', [
    '--release',
    '17',
    '-proc:none',
    '-nowarn',
    '-d',
    app,
    '-cp',
    [app, fakes, KOTLIN_STDLIB].join(':'),
    ...java,
  ]);
  return app;
}

function main() {
  const install = installProblem();
  if (install) throw new Error(install);
  const problems = [...decisionImportProblems(), ...buildPathProblems()];
  if (problems.length > 0) throw new Error(problems.join('; '));
  const words = languageProblems();
  if (words.length > 0)
    throw new Error(`language check (scripts/strings_check.mjs):\n${words.join('\n')}`);
  const schemes = schemeProblems();
  if (schemes.length > 0) throw new Error(`web schemes: ${schemes.join('; ')}`);
  const noJUnit = junitProblem(JUNIT);
  if (noJUnit) throw new Error(noJUnit);
  if (!existsSync(KOTLINC)) throw new Error(`no ${relative(root, KOTLINC)}: run npm ci`);

  const work = mkdtempSync(join(tmpdir(), 'lumora-java-'));
  try {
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
      ...javaFiles(DECISIONS),
      ...javaFiles(DECISION_TESTS),
    ]);
    run('junit', 'java', [
      `-Dlumora.res=${RES}`,
      '-cp',
      [join(work, 'plain'), ...JUNIT].join(':'),
      'org.junit.runner.JUnitCore',
      ...testClasses(DECISION_TESTS),
    ]);
    const app = compileApp(work);
    // Our classes against the API level each platform class and member they use was added in.
    checkMinApi(app, [...javaFiles(DECISIONS), ...javaFiles(GLUE)]);
    const classPath = [app, join(work, 'fakes'), KOTLIN_STDLIB, ...JUNIT];
    run('javac (the glue tests)', 'javac', [
      '--release',
      '17',
      '-proc:none',
      '-nowarn',
      '-d',
      join(work, 'glue-tests'),
      '-cp',
      classPath.join(':'),
      ...javaFiles(GLUE_TESTS),
    ]);
    run('junit (glue over the fakes)', 'java', [
      `-Dlumora.res=${RES}`,
      '-cp',
      [join(work, 'glue-tests'), ...classPath].join(':'),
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
