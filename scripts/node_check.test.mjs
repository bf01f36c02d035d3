// The Node check: which versions engines.node lets through, that every test
// and check script a person runs alone is guarded, and `npm test`'s first step
// run under a Node of another major.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';

import { engines, hint, nodeProblem, satisfies } from './node_check.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PACKAGE = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
const RANGE = PACKAGE.engines.node;
const README = readFileSync(join(ROOT, 'README.md'), 'utf8');

const work = mkdtempSync(join(tmpdir(), 'lumora-node-check-'));
after(() => rmSync(work, { recursive: true, force: true }));

test('engines.node is read from package.json', () => {
  assert.equal(engines(), RANGE);
});

test('which Node versions the range lets through', () => {
  const cases = [
    // [version, supported]
    ['18.20.8', false],
    ['20.20.2', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['v22.22.1', true],
    ['23.11.0', false],
    ['24.2.9', false],
    ['24.3.0', true],
    ['24.24.0', true],
    ['25.0.0', false],
    ['26.0.0', true],
    ['26.1.0-nightly20260101', true],
    ['27.0.0', true],
    ['30.2.0', true],
  ];
  assert.equal(RANGE, '^22.13.0 || ^24.3.0 || ^26.0.0 || >=27.0.0', 'the table follows this range');
  for (const [version, supported] of cases) {
    assert.equal(satisfies(version, RANGE), supported, version);
    assert.equal(nodeProblem(version, RANGE, 'HINT') === null, supported, version);
  }
});

test('the line names the Node running, the range needed and the way to get it', () => {
  assert.equal(
    nodeProblem('v20.20.2', '^24.3.0', 'HINT'),
    'Node 20.20.2 runs here; Lumora needs Node ^24.3.0 (package.json engines.node). Get Node 24: HINT',
  );
});

test('a range form the check cannot read fails instead of passing every Node', () => {
  for (const range of ['~24.3.0', '24.x', '>=22 <27', '^24.3.0 || latest']) {
    assert.throws(() => satisfies('24.3.0', range), /engines\.node: cannot read/, range);
  }
});

test('the hint is the README: the export line once Node 24 is in the cache, else nvm', () => {
  const home = join(work, 'home');
  assert.match(hint(home), /nvm install && nvm use/);
  const bin = join(home, '.cache', 'lumora-node24', 'node_modules', 'node', 'bin');
  mkdirSync(bin, { recursive: true });
  writeFileSync(join(bin, 'node'), '');
  const exportLine = 'export PATH="$HOME/.cache/lumora-node24/node_modules/node/bin:$PATH"';
  assert.ok(hint(home).startsWith(exportLine), hint(home));
  assert.ok(README.includes(exportLine), 'README.md gives the export line');
  assert.ok(README.includes('`nvm install && nvm use`'), 'README.md gives the nvm line');
});

test('npm test and each test or check script run alone start with the check', () => {
  assert.equal(PACKAGE.scripts.pretest, 'node scripts/node_check.mjs');
  const guarded = Object.keys(PACKAGE.scripts).filter(
    (name) => /^test(:|$)/.test(name) || ['lint', 'format:check', 'typecheck'].includes(name),
  );
  assert.ok(guarded.length >= 8, guarded.join(' '));
  for (const name of guarded) {
    assert.equal(PACKAGE.scripts[`pre${name}`], PACKAGE.scripts.pretest, `pre${name}`);
  }
});

/** The installed Nodes this machine has besides the one running. */
function otherNodes() {
  const cache = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  const candidates = [18, 20, 22, 24, 26]
    .map((major) => join(cache, `lumora-node${major}`, 'node_modules', 'node', 'bin', 'node'))
    .concat(['/usr/bin/node', '/usr/local/bin/node']);
  const major = (version) => version.split('.')[0];
  const found = new Map();
  for (const node of candidates.filter(existsSync)) {
    const out = spawnSync(node, ['-p', 'process.versions.node'], { encoding: 'utf8' });
    const version = out.stdout?.trim();
    if (out.status === 0 && major(version) !== major(process.versions.node)) {
      found.set(major(version), { node, version });
    }
  }
  return [...found.values()];
}

/** `npm test`'s first step, as npm runs it, in `cwd` with `node` first on PATH. */
function firstStep(node, cwd) {
  const started = Date.now();
  const out = spawnSync('/bin/sh', ['-c', PACKAGE.scripts.pretest], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${dirname(node)}:${process.env.PATH}` },
  });
  return { ...out, ms: Date.now() - started };
}

const others = otherNodes();

test(
  'npm test under a Node of another major',
  { skip: others.length === 0 && 'no other Node here' },
  () => {
    for (const { node, version } of others) {
      // A copy of the check whose package.json leaves out the Node running it.
      const tree = join(work, `node${version}`);
      mkdirSync(join(tree, 'scripts'), { recursive: true });
      copyFileSync(
        join(ROOT, 'scripts', 'node_check.mjs'),
        join(tree, 'scripts', 'node_check.mjs'),
      );
      const majors = [
        // [engines.node, supported]
        [`^${process.versions.node.split('.')[0]}.0.0`, false],
        [`>=${version}`, true],
        [RANGE, satisfies(version, RANGE)],
      ];
      for (const [range, supported] of majors) {
        writeFileSync(join(tree, 'package.json'), JSON.stringify({ engines: { node: range } }));
        const out = firstStep(node, tree);
        const label = `Node ${version}, engines.node ${range}`;
        assert.ok(out.ms < 1000, `${label}: ${out.ms} ms`);
        if (supported) {
          assert.equal(out.status, 0, `${label}: ${out.stderr}`);
          assert.equal(out.stdout + out.stderr, '', label);
          continue;
        }
        assert.equal(out.status, 1, label);
        assert.equal(out.stdout, '', label);
        const lines = out.stderr.trimEnd().split('\n');
        assert.equal(lines.length, 1, `${label}: ${out.stderr}`);
        assert.ok(
          lines[0].startsWith(`Node ${version} runs here; Lumora needs Node ${range} `),
          lines[0],
        );
        assert.match(lines[0], /Get Node 24: .*README\.md/);
      }
    }
  },
);

test(
  'npm itself, under a Node of another major, stops npm test before the tests',
  { skip: others.length === 0 && 'no other Node here' },
  () => {
    const { node, version } = others[0];
    const tree = join(work, `npm${version}`);
    mkdirSync(join(tree, 'scripts'), { recursive: true });
    copyFileSync(join(ROOT, 'scripts', 'node_check.mjs'), join(tree, 'scripts', 'node_check.mjs'));
    const scripts = { pretest: PACKAGE.scripts.pretest, test: 'echo the tests ran' };
    const range = `^${process.versions.node.split('.')[0]}.0.0`;
    writeFileSync(
      join(tree, 'package.json'),
      JSON.stringify({ engines: { node: range }, scripts }),
    );
    // npm's own script runs on the Node first on PATH, and so do its scripts.
    const out = spawnSync('npm', ['test'], {
      cwd: tree,
      encoding: 'utf8',
      env: { ...process.env, PATH: `${dirname(node)}:${process.env.PATH}` },
    });
    assert.notEqual(out.status, 0, out.stdout);
    assert.doesNotMatch(out.stdout, /the tests ran/);
    const said = out.stderr
      .split('\n')
      .filter((line) => line.startsWith(`Node ${version} runs here`));
    assert.equal(said.length, 1, out.stderr);
  },
);
