#!/usr/bin/env node
// Proves, without an Android SDK, what a phone would get: the native project
// that `expo prebuild` derives from app.json and the config plugins, and the
// Hermes bundle that `expo export` compiles for Android. Exits non-zero on
// any failed check.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkIcons } from './bundle_check.mjs';
import { checkDeclaredVersions, checkInstalledNativeModules } from './native_modules.mjs';
import { checkExpoDoctor } from './expo_doctor.mjs';
import { checkPrebuildClean } from './prebuild_clean.mjs';
import { checkReleaseSigning } from './release_signing.mjs';
import { copyProject } from './project_copy.mjs';
import {
  checkAndroidProject,
  checkBundleCommand,
  checkBundleSources,
  checkMediaStrings,
  hermesBytecodeVersion,
  packageOf,
} from './android-check-rules.mjs';
import { readAndroidProject } from './android_project.mjs';
import {
  buildDirsOf,
  buildPathProblems,
  GLUE,
  installProblem,
  javaFiles,
  LIBRARY,
} from './java_check.mjs';
import { readPng } from './images.mjs';
import { LOGO_SOURCE } from './make_icons.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const autolinkingCli = join(root, 'node_modules', 'expo', 'bin', 'autolinking');
// Nothing here may reach the network: prebuild takes the template that the
// expo package ships, and export needs no server.
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
  NODE_ENV: 'production',
};

function run(label, args, cwd, timeoutMs) {
  const started = Date.now();
  const out = spawnSync(process.execPath, args, {
    cwd,
    env,
    encoding: 'utf8',
    timeout: timeoutMs,
    maxBuffer: 64 * 1024 * 1024,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (out.status !== 0) {
    process.stdout.write(out.stdout ?? '');
    process.stderr.write(out.stderr ?? '');
    const why = out.error ? out.error.message : `exit ${out.status ?? out.signal}`;
    throw new Error(`${label} failed (${why}) after ${seconds}s`);
  }
  console.log(`${label}: done in ${seconds}s`);
  return out.stdout;
}

/** Android libraries that autolinking links, each with its android/ folder. */
function linkedAndroidLibraries() {
  const expoModules = JSON.parse(
    run(
      'autolinking (expo modules)',
      [autolinkingCli, 'resolve', '--platform', 'android', '--json'],
      root,
      120_000,
    ),
  ).modules.flatMap((m) =>
    m.projects.map((p) => ({ name: m.packageName, sourceDir: p.sourceDir })),
  );
  const community = Object.entries(
    JSON.parse(
      run(
        'autolinking (react-native)',
        [autolinkingCli, 'react-native-config', '--platform', 'android', '--json'],
        root,
        120_000,
      ),
    ).dependencies,
  )
    .filter(([, dep]) => dep.platforms?.android != null)
    .map(([name, dep]) => ({ name, sourceDir: dep.platforms.android.sourceDir }));
  // expo-modules-core and friends are linked through the expo package.
  const core = {
    name: 'expo-modules-core',
    sourceDir: join(dirname(require.resolve('expo-modules-core/package.json')), 'android'),
  };
  const seen = new Set();
  return [...expoModules, ...community, core].filter(
    (l) => !seen.has(l.sourceDir) && seen.add(l.sourceDir),
  );
}

function hasAndroidCode(pkg) {
  const dir = join(root, 'node_modules', pkg, 'android');
  return existsSync(join(dir, 'build.gradle')) || existsSync(join(dir, 'build.gradle.kts'));
}

async function checkConfig(work, linked) {
  const project = copyProject(root, join(work, 'project'));
  run(
    'expo prebuild --platform android',
    [expoCli, 'prebuild', '--platform', 'android', '--no-install'],
    project,
    180_000,
  );

  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const splash = appJson.expo.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  );
  const image = (path) => readPng(join(root, path));
  return [
    checkNativeSources(project),
    ...checkAndroidProject(await readAndroidProject(project, linked), {
      appName: 'Lumora',
      locales: ['en-US'],
      // Stated here once, not read from app.json: the list the phone must end with.
      permissions: {
        // @react-native-community/netinfo 12.0.1 reads the connection state with
        // it (android/src/main/AndroidManifest.xml); its ACCESS_WIFI_STATE, only
        // for Wi-Fi details we never read, is blocked: NetInfoUtils
        // .isAccessWifiStatePermissionGranted guards every use of it.
        'android.permission.ACCESS_NETWORK_STATE': {},
        'android.permission.CAMERA': {},
        'android.permission.INTERNET': {},
        'android.permission.MODIFY_AUDIO_SETTINGS': {},
        'android.permission.READ_EXTERNAL_STORAGE': { maxSdkVersion: '32' },
        'android.permission.RECORD_AUDIO': {},
        'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdkVersion: '32' },
      },
      background: '#FFFFFF',
      logo: readPng(LOGO_SOURCE),
      // expo-splash-screen 58.0.15 draws 100 dp when no width is given
      // (plugin/build/getAndroidSplashConfig.js).
      splashLogoDp: splash?.[1]?.imageWidth ?? 100,
      iconForeground: image('assets/icon/adaptive_foreground.png'),
      iconMonochrome: image('assets/icon/adaptive_monochrome.png'),
      // The start addresses' one home, which the pages read too.
      mediaSites: Object.values(
        JSON.parse(readFileSync(join(root, 'src/tab/start_addresses.json'), 'utf8')),
      ),
    }),
  ];
}

/** Gradle builds react-native-webview from node_modules: it must hold the checkout's patch. */
function checkWebViewPatch() {
  const problems = [installProblem(), ...buildPathProblems()].filter(Boolean);
  return {
    name: 'react-native-webview carries our patch',
    ok: problems.length === 0,
    detail: problems.length === 0 ? 'patches/ applied in node_modules' : problems.join('; '),
  };
}

/**
 * The generated project compiles our Java and packages our words: the
 * patched build.gradle's folders, resolved from its android/ root, hold the
 * checkout's Java files and its English and Vietnamese strings.
 */
function checkNativeSources(project) {
  const gradle = readFileSync(join(LIBRARY, 'android/build.gradle'), 'utf8');
  const { java = [], res = [] } = buildDirsOf(gradle, join(project, 'android')) ?? {};
  const empty = java.filter((dir) => javaFiles(dir).length === 0);
  const strings = ['values', 'values-vi'].map((v) => `${v}/strings.xml`);
  const noStrings = strings.filter((file) => !res.some((dir) => existsSync(join(dir, file))));
  const ok = java.length > 0 && empty.length === 0 && noStrings.length === 0;
  const where = (dir) => dir.slice(project.length + 1);
  return {
    name: "the generated project compiles Lumora's Java and packages its strings",
    ok,
    detail: ok
      ? [
          ...java.map((dir) => `${where(dir)}: ${javaFiles(dir).length} files`),
          ...res.map((dir) => `${where(dir)}: ${strings.join(', ')}`),
        ].join(', ')
      : [
          empty.length > 0 || java.length === 0
            ? `no Java in ${empty.join(', ') || 'the build.gradle line'}`
            : '',
          noStrings.length > 0 ? `no ${noStrings.join(', ')} in the res line's folders` : '',
        ]
          .filter(Boolean)
          .join('; '),
  };
}

/** The release signing of the project that checkConfig generated. */
function checkSigning(work) {
  const android = join(work, 'project', 'android');
  return checkReleaseSigning(
    readFileSync(join(android, 'app', 'build.gradle'), 'utf8'),
    readFileSync(join(android, 'gradle.properties'), 'utf8'),
  );
}

function checkCleanCheckout(work) {
  return checkPrebuildClean(root, join(work, 'checkout'), (dir) =>
    run('expo prebuild (fresh checkout)', [expoCli, 'prebuild', '--no-install'], dir, 180_000),
  );
}

function checkBundle(work, linkedPackages) {
  const out = join(work, 'export');
  run(
    'expo export --platform android',
    [expoCli, 'export', '--platform', 'android', '--output-dir', out, '--source-maps'],
    root,
    600_000,
  );
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  const bundlePath = join(out, metadata.fileMetadata.android.bundle);
  const bytes = readFileSync(bundlePath);
  const version = hermesBytecodeVersion(bytes);
  const results = [
    {
      name: 'Hermes bytecode bundle',
      ok: version !== undefined,
      detail:
        version === undefined
          ? `${metadata.fileMetadata.android.bundle} is not Hermes bytecode`
          : `bytecode v${version}, ${(bytes.length / 1024).toFixed(0)} KiB`,
    },
  ];
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  results.push(checkBundleCommand(map));
  const main = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).main ?? 'index.ts';
  results.push(
    ...checkBundleSources(map.sources, {
      linkedPackages,
      hasAndroidCode,
      entries: [main.replace(/\.[cm]?[jt]sx?$/, ''), 'src/main'],
    }),
  );
  results.push(...checkIcons(out, 'android', { sources: map.sources }));
  const glue = readFileSync(
    join(GLUE, 'com/reactnativecommunity/webview/DownloadGlue.java'),
    'utf8',
  );
  results.push(checkMediaStrings(bytes, /CHANNEL = "(\w+)"/.exec(glue)?.[1] ?? '(no CHANNEL)'));
  const packages = new Set(map.sources.map(packageOf).filter(Boolean));
  console.log(`bundle carries ${map.sources.length} modules from ${packages.size} packages`);
  return results;
}

async function main() {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'lumora-android-'));
  let results = [];
  try {
    const linked = linkedAndroidLibraries();
    results = [
      checkDeclaredVersions(root),
      ...checkInstalledNativeModules(root),
      checkWebViewPatch(),
      checkExpoDoctor(root),
      checkCleanCheckout(work),
      ...(await checkConfig(work, linked)),
      checkSigning(work),
      ...checkBundle(work, [...new Set(linked.map((l) => l.name))]),
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const width = Math.max(...results.map((r) => r.name.length));
  console.log('\nAndroid checks');
  for (const r of results)
    console.log(`${r.ok ? 'ok  ' : 'FAIL'}  ${r.name.padEnd(width)}  ${r.detail}`);
  const failed = results.filter((r) => !r.ok).length;
  console.log(`took ${((Date.now() - started) / 1000).toFixed(0)}s`);
  console.log(`android: ${results.length - failed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
