// Expo's own doctor, offline. Its checks that need Expo's servers (the app
// config schema, the online version list) only warn with
// EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS; the React Native Directory check, all
// online, is switched off in package.json (expo.doctor). Every other finding
// fails: expo-doctor exits 1 and marks each failed check with "✖"
// (expo-doctor 1.21.6).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** Judges one run of expo-doctor: its exit code and the checks it marks failed. */
export function judgeDoctor({ status, stdout, stderr }) {
  const out = `${stdout ?? ''}\n${stderr ?? ''}`;
  // A check that could not reach Expo's servers is listed with the failed
  // ones once any other fails; it is a warning here, not a finding.
  const unreachable = new Set(
    [...out.matchAll(/^Unexpected error while running '(.+)' check:$/gm)].map((m) => m[1]),
  );
  const failed = out
    .split('\n')
    .filter((l) => l.startsWith('✖'))
    .map((l) => l.slice(1).trim())
    .filter((name) => !unreachable.has(name));
  const summary = out.match(/^\d+\/\d+ checks passed.*$/m)?.[0];
  const ok = status === 0 && failed.length === 0;
  return {
    name: 'expo-doctor (offline)',
    ok,
    detail: ok
      ? 'no finding'
      : failed.join('; ') || summary || `exit ${status}: ${out.trim().split('\n').pop()}`,
  };
}

// expo-doctor 1.21.6 takes a package as absent only from the "No dependencies
// found matching" that `npm explain` writes to stderr (build/index.js,
// explainAsync); npm's silent log level, which `npm test -s` hands to every
// script, keeps that line back, and four checks fail. So doctor's npm logs.
function withoutSilentNpm(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => name.toLowerCase() !== 'npm_config_loglevel'),
  );
}

export function checkExpoDoctor(root) {
  const out = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'expo-doctor', 'bin', 'expo-doctor.js'), root],
    {
      cwd: root,
      env: {
        ...withoutSilentNpm(process.env),
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
      },
      encoding: 'utf8',
      timeout: 180_000,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  if (out.error) throw out.error;
  if (out.status !== 0) process.stdout.write(out.stdout + out.stderr);
  return judgeDoctor(out);
}
