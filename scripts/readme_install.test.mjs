// The README's Debian block, as .ci/run runs it (scripts/readme_block.sh),
// over stand-ins of id, sudo, apt-get and npm that record what they are
// asked: as root it never calls sudo (a fresh Debian has none), as a user
// it goes through sudo; the package lists come first; npm only when there is
// none; and it installs every package .ci/run finds missing.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'lumora-readme-install-'));
after(() => rmSync(work, { recursive: true, force: true }));

function block(name, readme = join(ROOT, 'README.md')) {
  return spawnSync('bash', [join(ROOT, 'scripts', 'readme_block.sh'), name, readme], {
    encoding: 'utf8',
  });
}

const DEBIAN = block('debian');
const PACKAGES = 'chromium openjdk-17-jdk-headless groovy junit4';

/** A folder of stand-ins: each logs its name and arguments to `log`. */
function fakeBin(dir, { uid, npm }) {
  mkdirSync(dir, { recursive: true });
  const log = join(dir, 'log');
  const tools = {
    id: `[ "$1" = -u ] && echo ${uid}`,
    'apt-get': `echo "apt-get $*" >> ${log}`,
    // sudo(8) runs its arguments as root; with no terminal this one asks for
    // no password.
    ...(uid === 0 ? {} : { sudo: `printf 'sudo ' >> ${log}; exec "$@"` }),
    ...(npm ? { npm: 'exit 0' } : {}),
  };
  for (const [name, body] of Object.entries(tools)) {
    writeFileSync(join(dir, name), `#!/bin/bash\n${body}\n`);
    chmodSync(join(dir, name), 0o755);
  }
  return log;
}

const CASES = [
  // [who, uid, npm there, apt-get calls]
  ['root, npm there', 0, true, ['apt-get update', `apt-get install -y ${PACKAGES}`]],
  [
    'root, no npm',
    0,
    false,
    ['apt-get update', `apt-get install -y ${PACKAGES}`, 'apt-get install -y npm'],
  ],
  [
    'a user with sudo, npm there',
    1000,
    true,
    ['sudo apt-get update', `sudo apt-get install -y ${PACKAGES}`],
  ],
  [
    'a user with sudo, no npm',
    1000,
    false,
    ['sudo apt-get update', `sudo apt-get install -y ${PACKAGES}`, 'sudo apt-get install -y npm'],
  ],
];

for (const [who, uid, npm, calls] of CASES) {
  test(`the README's Debian block as ${who}`, () => {
    assert.equal(DEBIAN.status, 0, DEBIAN.stderr);
    const bin = join(work, who.replace(/\W+/g, '-'));
    const log = fakeBin(bin, { uid, npm });
    // Only the stand-ins on PATH: a real sudo, apt-get or npm is never reached.
    const out = spawnSync('/bin/bash', ['-euo', 'pipefail', '-c', DEBIAN.stdout], {
      encoding: 'utf8',
      env: { PATH: bin, HOME: work },
    });
    assert.equal(out.status, 0, out.stderr);
    assert.deepEqual(readFileSync(log, 'utf8').trimEnd().split('\n'), calls);
  });
}

test('the block installs every package .ci/run looks for', () => {
  const ci = readFileSync(join(ROOT, '.ci', 'run'), 'utf8');
  const looked = [...ci.matchAll(/apt_missing\+=\(([\w.-]+)\)/g)].map((m) => m[1]);
  assert.ok(looked.length >= 4, looked.join(' '));
  const installed = DEBIAN.stdout
    .match(/apt-get install -y .*/g)
    .join(' ')
    .split(/\s+/);
  for (const name of looked) assert.ok(installed.includes(name), name);
});

test('a missing or unclosed block fails rather than running nothing', () => {
  const readme = join(work, 'README.md');
  const cases = [
    ['no marker', '# Lumora\n'],
    ['no block after it', '<!-- run by .ci/run: debian -->\n\nText.\n'],
    ['not closed', '  <!-- run by .ci/run: debian -->\n\n  ```sh\n  apt-get update\n'],
  ];
  for (const [label, text] of cases) {
    writeFileSync(readme, text);
    const out = block('debian', readme);
    assert.equal(out.status, 1, label);
    assert.equal(out.stdout, '', label);
    assert.match(out.stderr, /no closed sh block/, label);
  }
  writeFileSync(
    readme,
    '- item\n\n  <!-- run by .ci/run: debian -->\n\n  ```sh\n  a\n    b\n  ```\n',
  );
  assert.equal(block('debian', readme).stdout, 'a\n  b\n');
});
