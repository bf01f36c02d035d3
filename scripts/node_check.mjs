// Run before the test and check scripts: on a Node outside package.json's
// engines.node, Jest fails suite by suite with errors that never name Node
// (a second terminal keeps the machine's Node, not the one the README put on
// PATH). This stops at once with one line instead. It runs on the wrong Node
// by definition, so it uses nothing newer than Node 14's syntax and no
// dependency.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** `x.y.z` as three numbers; a pre-release or build tail is dropped. */
function parts(version) {
  const m = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version.trim());
  if (!m) throw new Error(`not a version: "${version}"`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/**
 * Whether `version` is in `range`, for the forms engines.node is written in:
 * `^x.y.z` and `>=x.y.z` joined by `||`. Any other form throws, so that a new
 * form in package.json fails here rather than passing every Node.
 */
export function satisfies(version, range) {
  const have = parts(version);
  const alternatives = range.split('||').map((alternative) => {
    const m = /^(\^|>=)\s*(\d+\.\d+\.\d+)$/.exec(alternative.trim());
    if (!m) throw new Error(`engines.node: cannot read "${alternative.trim()}"`);
    return { caret: m[1] === '^', low: parts(m[2]) };
  });
  return alternatives.some(
    ({ caret, low }) => compare(have, low) >= 0 && (!caret || have[0] === low[0]),
  );
}

/** The README's way to Node 24 in this shell (its Prerequisites). */
export function hint(home = homedir()) {
  const bin = join(home, '.cache', 'lumora-node24', 'node_modules', 'node', 'bin');
  return existsSync(join(bin, 'node'))
    ? 'export PATH="$HOME/.cache/lumora-node24/node_modules/node/bin:$PATH" (README.md, Prerequisites)'
    : '`nvm install && nvm use`, or the `node` npm package as README.md shows (Prerequisites)';
}

/** The one line for a Node outside `range`, or null for a supported one. */
export function nodeProblem(version, range, howToGet) {
  if (satisfies(version, range)) return null;
  return `Node ${version.replace(/^v/, '')} runs here; Lumora needs Node ${range} (package.json engines.node). Get Node 24: ${howToGet}`;
}

export function engines(root = ROOT) {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node;
}

// Run as a script, not imported by its test (the module's URL is the real path).
if (process.argv[1] && fileURLToPath(import.meta.url) === realpathSync(process.argv[1])) {
  const problem = nodeProblem(process.versions.node, engines(), hint());
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
