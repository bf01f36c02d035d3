// `expo prebuild` on a fresh checkout must change no tracked file: it rewrites
// package.json's "android" and "ios" scripts when they are
// "expo start --android" / "expo start --ios" (@expo/cli 58.1.26,
// build/src/prebuild/updatePackageJson.js, updatePackageJSONScripts), and
// whatever else a plugin writes outside android/ and ios/ would show too.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';

function git(cwd, args) {
  const out = spawnSync('git', args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (out.status !== 0) throw new Error(`git ${args.join(' ')}: ${out.stderr || out.error}`);
  return out.stdout;
}

/** Judges `git status --porcelain` after a prebuild. */
export function judgeStatus(porcelain) {
  const changed = porcelain
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  return {
    name: 'expo prebuild leaves a fresh checkout clean',
    ok: changed.length === 0,
    detail: changed.length === 0 ? 'git status clean' : changed.join(', '),
  };
}

/**
 * Copies the files git tracks (as they are in the work tree) into a new
 * repository at `dir`, with node_modules as a folder of links to the
 * project's, as `npm ci` would leave it; returns dir.
 */
export function checkoutCopy(root, dir) {
  mkdirSync(dir, { recursive: true });
  // Tracked files and new ones not ignored, as the next commit would hold them.
  const files = git(root, ['ls-files', '-z', '--cached', '--others', '--exclude-standard']);
  for (const file of files.split('\0').filter(Boolean)) {
    if (!existsSync(join(root, file))) continue; // deleted in the work tree
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file), { verbatimSymlinks: true });
  }
  const modules = join(dir, 'node_modules');
  mkdirSync(modules);
  for (const entry of readdirSync(join(root, 'node_modules')))
    symlinkSync(join(root, 'node_modules', entry), join(modules, entry));
  git(dir, ['init', '--quiet']);
  git(dir, ['add', '--all']);
  git(dir, [
    '-c',
    'user.name=check',
    '-c',
    'user.email=check@localhost',
    'commit',
    '--quiet',
    '-m',
    'checkout',
  ]);
  return dir;
}

/** Runs `prebuild(dir)` in a fresh checkout copy and judges what git sees after it. */
export function checkPrebuildClean(root, dir, prebuild) {
  checkoutCopy(root, dir);
  prebuild(dir);
  return judgeStatus(git(dir, ['status', '--porcelain', '--untracked-files=all']));
}
