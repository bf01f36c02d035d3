// expo-doctor's verdict, judged on its output as recorded offline here
// (expo-doctor 1.21.6).
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { checkExpoDoctor, judgeDoctor } from './expo_doctor.mjs';

const UNREACHABLE = `Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
This check requires a connection to the Expo API. Ensure your network connection is stable.
EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS is enabled. Ignoring network error for this check.
Warning: Could not fetch bundled native modules`;

const CLEAN = {
  status: 0,
  stdout: 'Running 19 checks on your project...\n',
  stderr: `${UNREACHABLE}
One or more checks failed due to network errors, but EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS is enabled, so these errors will not fail Doctor. Run Doctor to retry these checks once the network is available.
`,
};

// A second copy of react-native-webview under another package (trimmed).
const DUPLICATE = {
  status: 1,
  stdout: `Running 19 checks on your project...
17/19 checks passed. 2 checks failed. Possible issues detected:
Use the --verbose flag to see more details about passed checks.

✖ Check Expo config (app.json/ app.config.js) schema
✖ Check that no duplicate dependencies are installed
Your project contains duplicate native module dependencies, which should be de-duplicated.
Found duplicates for react-native-webview:
  ├─ react-native-webview@14.0.1 (at: node_modules/react-native-webview)
  └─ react-native-webview@14.0.1 (at: node_modules/expo-asset/node_modules/react-native-webview)
`,
  stderr: `${UNREACHABLE}\n2 checks failed, indicating possible issues with the project.\n`,
};

test('offline, the checks that need the network only warn', () => {
  assert.deepEqual(judgeDoctor(CLEAN), {
    name: 'expo-doctor (offline)',
    ok: true,
    detail: 'no finding',
  });
});

test('a finding fails and is named, without the checks that only lacked the network', () => {
  const r = judgeDoctor(DUPLICATE);
  assert.equal(r.ok, false);
  assert.equal(r.detail, 'Check that no duplicate dependencies are installed');
});

test('a failure with no check named still fails, with what doctor said last', () => {
  const r = judgeDoctor({ status: 1, stdout: '', stderr: 'Error: cannot read app.json\n' });
  assert.equal(r.ok, false);
  assert.equal(r.detail, 'exit 1: Error: cannot read app.json');
});

test('under npm -s (its silent log level), doctor still finds nothing in this project', (t) => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const before = process.env.npm_config_loglevel;
  t.after(() => {
    if (before === undefined) delete process.env.npm_config_loglevel;
    else process.env.npm_config_loglevel = before;
  });
  process.env.npm_config_loglevel = 'silent';
  assert.deepEqual(checkExpoDoctor(root), {
    name: 'expo-doctor (offline)',
    ok: true,
    detail: 'no finding',
  });
});
