#!/usr/bin/env node
// Proves the Java of our react-native-webview patch without an Android SDK:
// the patch is applied in node_modules; the decision classes compile on plain
// Java alone and pass their JUnit tables (webview-patch/test); the glue and
// the patched Android files compile against recording fakes of just the
// Android, androidx and React Native pieces they use (webview-patch/stubs,
// each naming the API level or version it copies), and the glue's JUnit
// tables (webview-patch/glue-test) run over those fakes. The web schemes of
// the Java rule and of the JavaScript rule must be one list.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const LIBRARY_JAVA = join(
  root,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const PATCH_DIR = join(root, 'webview-patch');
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

/** Plain-Java decision classes the patch adds; no Android import. */
export const DECISION_CLASSES = [
  'IntentLink.java',
  'MediaConsent.java',
  'NavigationPolicy.java',
  'PageDialogs.java',
  'PermissionQueue.java',
  'WebOrigin.java',
];
/** The patch's glue: Android calls, run under JUnit over the fakes. */
export const GLUE_CLASSES = [
  'AndroidPermissions.java',
  'AppLinkLauncher.java',
  'ConsentPrompt.java',
  'CookieFlush.java',
  'FileChooserStart.java',
  'LiveWebViews.java',
  'PageDialogsGlue.java',
  'PageVisibility.java',
  'WindowOpener.java',
];
/** Library files the patch changes, each with a hook line only the patched one holds. */
export const PATCHED_FILES = {
  'RNCWebChromeClient.java': 'ConsentPrompt.onPermissionRequest(',
  'RNCWebViewClient.java': 'AppLinkLauncher.intercept(',
  'RNCWebViewModuleImpl.java': 'new CookieFlush()',
  'RNCWebView.java': 'LiveWebViews.destroyed(this)',
};
/**
 * RNCWebView.java needs androidx.webkit and org.json, which have no fakes
 * here; its fake (webview-patch/stubs) carries the same hook.
 */
const NOT_COMPILED = ['RNCWebView.java'];
/** Unchanged library sources the patched ones need, compiled as they are. */
const LIBRARY_AS_IS = ['RNCBasicAuthCredential.java'];

/** @returns {string[]} what is wrong with the library's sources in `dir` */
export function patchProblems(dir = LIBRARY_JAVA) {
  const problems = [];
  for (const file of GLUE_CLASSES) {
    if (!existsSync(join(dir, file))) problems.push(`${file} is missing`);
  }
  for (const file of DECISION_CLASSES) {
    const path = join(dir, file);
    if (!existsSync(path)) {
      problems.push(`${file} is missing`);
      continue;
    }
    const imports = readFileSync(path, 'utf8').match(
      /^import\s+(android|androidx|com\.facebook)\..*$/gm,
    );
    if (imports)
      problems.push(
        `${file} imports ${imports.map((i) => i.replace(/^import\s+|;\s*$/g, '')).join(', ')}`,
      );
  }
  for (const [file, marker] of Object.entries(PATCHED_FILES)) {
    const path = join(dir, file);
    if (!existsSync(path) || !readFileSync(path, 'utf8').includes(marker))
      problems.push(`${file} is unpatched (no ${marker})`);
  }
  return problems;
}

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
  java = readFileSync(join(LIBRARY_JAVA, 'NavigationPolicy.java'), 'utf8'),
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

function javaFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return entry.endsWith('.java') ? [path] : [];
  });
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

function main() {
  const problems = patchProblems();
  if (problems.length > 0) {
    throw new Error(
      `react-native-webview in node_modules is not patched: ${problems.join('; ')}. ` +
        'Run npm install (its postinstall applies patches/ with patch-package).',
    );
  }
  const schemes = schemeProblems();
  if (schemes.length > 0) throw new Error(`web schemes: ${schemes.join('; ')}`);
  const noJUnit = junitProblem(JUNIT);
  if (noJUnit) throw new Error(noJUnit);

  const work = mkdtempSync(join(tmpdir(), 'lumora-java-'));
  try {
    const decisions = DECISION_CLASSES.map((f) => join(LIBRARY_JAVA, f));
    const tests = javaFiles(join(PATCH_DIR, 'test'));
    // No stubs on this class path: an Android import would not compile.
    run('javac (decision classes and their tests)', 'javac', [
      '--release',
      '17',
      '-Xlint:all',
      '-Werror',
      '-d',
      join(work, 'plain'),
      '-cp',
      JUNIT.join(':'),
      ...decisions,
      ...tests,
    ]);
    run('junit', 'java', [
      '-cp',
      [join(work, 'plain'), ...JUNIT].join(':'),
      'org.junit.runner.JUnitCore',
      ...tests
        .filter((t) => t.endsWith('Test.java'))
        .map((t) =>
          t
            .slice(join(PATCH_DIR, 'test').length + 1)
            .replace(/\.java$/, '')
            .replaceAll('/', '.'),
        ),
    ]);
    const glueTests = javaFiles(join(PATCH_DIR, 'glue-test'));
    const compiled = Object.keys(PATCHED_FILES).filter((f) => !NOT_COMPILED.includes(f));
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
      ...javaFiles(join(PATCH_DIR, 'stubs')),
      ...decisions,
      ...GLUE_CLASSES.map((f) => join(LIBRARY_JAVA, f)),
      ...compiled.map((f) => join(LIBRARY_JAVA, f)),
      ...LIBRARY_AS_IS.map((f) => join(LIBRARY_JAVA, f)),
      ...glueTests,
    ]);
    run('junit (glue over the fakes)', 'java', [
      '-cp',
      [join(work, 'android'), ...JUNIT].join(':'),
      'org.junit.runner.JUnitCore',
      ...glueTests
        .filter((t) => t.endsWith('Test.java'))
        .map((t) =>
          t
            .slice(join(PATCH_DIR, 'glue-test').length + 1)
            .replace(/\.java$/, '')
            .replaceAll('/', '.'),
        ),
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
