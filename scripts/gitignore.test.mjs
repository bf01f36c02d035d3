// What .gitignore keeps out of git: every environment file but the example,
// the signing keys and EAS's and Play's credentials (docs/phone.md).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const CASES = [
  // [path, kept out of git]
  ['.env', true],
  ['.env.local', true],
  ['.env.development', true],
  ['.env.production', true],
  ['.env.production.local', true],
  ['.env.test', true],
  ['plugins/.env.staging', true],
  ['.env.example', false],
  ['keys/lumora-upload.p12', true],
  ['android/app/release.keystore', true],
  ['upload.jks', true],
  ['cert.pem', true],
  ['credentials.json', true],
  ['google-service-account-lumora.json', true],
  ['app.json', false],
  ['eas.json', false],
];

test('.gitignore keeps secrets out and the example in', () => {
  // --no-index: the rules alone, whether or not a file is tracked.
  const out = spawnSync('git', ['check-ignore', '--no-index', '--stdin'], {
    cwd: ROOT,
    encoding: 'utf8',
    input: CASES.map(([path]) => path).join('\n') + '\n',
  });
  assert.ok(out.status === 0 || out.status === 1, out.stderr);
  const ignored = new Set(out.stdout.split('\n').filter(Boolean));
  for (const [path, keptOut] of CASES) assert.equal(ignored.has(path), keptOut, path);
});
