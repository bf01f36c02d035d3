// One version of every native module, the Expo SDK's. Expo's own tools judge
// it, offline:
// - `expo install --check` compares what package.json declares with the SDK's
//   map (expo/bundledNativeModules.json). With EXPO_OFFLINE it uses only that
//   local map (@expo/cli 58.1.26,
//   build/src/start/doctor/dependencies/getVersionedPackages.js,
//   getRemoteVersionsForSdkAsync) and warns "Dependency validation is
//   unreliable in offline-mode".
// - `expo-modules-autolinking verify` lists native modules found at more than
//   one place in node_modules, the ones where Android's linking picks one copy
//   (expo-modules-autolinking 58.1.0, build/commands/verifyCommand.js); it
//   always exits 0, so its JSON is judged here. The same scan also gives the
//   version of every native module, declared or pulled in by another package,
//   which is held to the SDK's map as well.
//
// package.json's expo.install.exclude excuses jest-expo while the SDK asks for
// ~58.0.17: the registry serves only 58.0.16. The range in the entry makes the
// excuse lapse once the SDK asks for anything else (@expo/cli 58.1.26,
// build/src/start/doctor/dependencies/validateDependenciesVersions.js,
// getVersionedDependenciesAsync: a range entry excuses only a wanted range
// that is its subset).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/** Runs one of the expo package's CLIs in `cwd`; returns stdout, stderr and the exit code. */
function runExpoBin(root, bin, args, cwd) {
  const out = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', bin), ...args],
    {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      timeout: 120_000,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  if (out.error) throw out.error;
  return out;
}

function result(name, ok, detail) {
  return { name, ok, detail };
}

/** Judges `expo install --check --json`: its exit code and the packages it names. */
export function judgeInstallCheck({ status, stdout, stderr }) {
  const name = 'declared packages at the SDK versions (expo install --check)';
  let report;
  try {
    report = JSON.parse(stdout);
  } catch {
    return result(name, false, `no report (exit ${status}): ${(stderr || stdout).trim()}`);
  }
  const off = (report.dependencies ?? []).map(
    (d) => `${d.packageName}@${d.actualVersion} (SDK wants ${d.expectedVersionOrRange})`,
  );
  const ok = status === 0 && report.upToDate === true && off.length === 0;
  return result(name, ok, ok ? 'up to date' : off.join(', ') || `exit ${status}`);
}

/**
 * Judges `expo-modules-autolinking verify --json`: no native module twice, and
 * every one of them at the version the SDK's map allows.
 * @param {object} groups the verify command's JSON
 * @param {Record<string,string>} sdkRanges expo/bundledNativeModules.json
 * @param {(version: string, range: string) => boolean} satisfies
 */
export function judgeNativeModules(groups, sdkRanges, satisfies) {
  const copies = (groups.duplicates ?? []).map(
    (d) =>
      `${d.name}: ${[d, ...d.duplicates].map((c) => `${c.version} at ${c.originPath}`).join(', ')}`,
  );
  const all = [
    ...(groups.dependencies ?? []),
    ...(groups.searchPaths ?? []),
    ...(groups.reactNativeProjectConfig ?? []),
    ...(groups.duplicates ?? []).flatMap((d) => [d, ...d.duplicates]),
  ];
  const offSdk = all
    .filter((m) => sdkRanges[m.name] !== undefined && m.version)
    .filter((m) => !satisfies(m.version, sdkRanges[m.name]))
    .map((m) => `${m.name}@${m.version} (SDK wants ${sdkRanges[m.name]})`);
  return [
    result(
      'each native module installed once',
      copies.length === 0,
      copies.length === 0 ? `${all.length} native modules` : copies.join('; '),
    ),
    result(
      'every native module at the SDK version',
      offSdk.length === 0,
      offSdk.length === 0 ? 'all in range' : [...new Set(offSdk)].join(', '),
    ),
  ];
}

/** `expo install --check` on the project at `projectRoot`, with the expo CLI of `toolRoot`. */
export function checkDeclaredVersions(projectRoot, toolRoot = projectRoot) {
  return judgeInstallCheck(
    runExpoBin(toolRoot, 'cli', ['install', '--check', '--json'], projectRoot),
  );
}

/** The native modules linked for Android and iOS, held to the SDK map of `toolRoot`. */
export function checkInstalledNativeModules(projectRoot, toolRoot = projectRoot) {
  const tools = createRequire(join(toolRoot, 'package.json'));
  const verify = runExpoBin(
    toolRoot,
    'autolinking',
    ['verify', '--json', '--platform', 'native', '--project-root', projectRoot],
    projectRoot,
  );
  let groups;
  try {
    groups = JSON.parse(verify.stdout);
  } catch {
    throw new Error(`autolinking verify gave no report: ${verify.stderr || verify.stdout}`);
  }
  const semver = tools('semver');
  return judgeNativeModules(groups, tools('expo/bundledNativeModules.json'), (v, range) =>
    semver.satisfies(v, range, { includePrerelease: true }),
  );
}
