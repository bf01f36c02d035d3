// Another revision of the project, built beside the work tree so the bench
// can time it in the same run: a detached git worktree in a temporary
// folder, with the work tree's node_modules when both install the same.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';

/** What decides what `npm ci` installs: the lock file and our patches, by path. */
export type InstallFiles = ReadonlyMap<string, string>;

const LOCK = 'package-lock.json';
const PATCHES = 'patches';

/** Whether two trees install the same node_modules: the same lock file and the same patches. */
export function sameInstall(a: InstallFiles, b: InstallFiles): boolean {
  if (!a.has(LOCK) || !b.has(LOCK) || a.size !== b.size) return false;
  for (const [path, content] of a) if (b.get(path) !== content) return false;
  return true;
}

function git(root: string, args: readonly string[]): string {
  return execFileSync('git', ['-C', root, ...args], { encoding: 'utf8', stdio: 'pipe' });
}

/** The commit `rev` names in the repository at `root`; throws a clear error if none. */
export function resolveRevision(root: string, rev: string): string {
  try {
    // After --end-of-options, a revision that starts with "-" is not an option.
    return git(root, [
      'rev-parse',
      '--verify',
      '--quiet',
      '--end-of-options',
      `${rev}^{commit}`,
    ]).trim();
  } catch {
    throw new Error(`not a commit in this repository: ${JSON.stringify(rev)}`);
  }
}

function workTreeInstall(root: string): InstallFiles {
  const files = new Map<string, string>();
  if (existsSync(join(root, LOCK))) files.set(LOCK, readFileSync(join(root, LOCK), 'utf8'));
  const dir = join(root, PATCHES);
  if (existsSync(dir))
    for (const name of readdirSync(dir))
      files.set(`${PATCHES}/${name}`, readFileSync(join(dir, name), 'utf8'));
  return files;
}

function revisionInstall(root: string, sha: string): InstallFiles {
  const files = new Map<string, string>();
  const paths = git(root, ['ls-tree', '-r', '--name-only', sha, '--', LOCK, PATCHES])
    .split('\n')
    .filter((p) => p !== '');
  for (const path of paths) files.set(path, git(root, ['show', `${sha}:${path}`]));
  return files;
}

export interface CheckedOut {
  /** The revision as given, e.g. "70679ed^". */
  name: string;
  sha: string;
  dir: string;
  /** Whether it uses the work tree's node_modules (else its own `npm ci`). */
  sharesNodeModules: boolean;
  remove(): void;
}

/** `rev` checked out (detached) into `dir`, its dependencies in place. */
export function checkOut(root: string, rev: string, dir: string): CheckedOut {
  const sha = resolveRevision(root, rev);
  const sharesNodeModules = sameInstall(workTreeInstall(root), revisionInstall(root, sha));
  git(root, ['worktree', 'add', '--detach', '--quiet', dir, sha]);
  const modules = join(dir, 'node_modules');
  const remove = () => {
    if (existsSync(modules) && sharesNodeModules) unlinkSync(modules);
    try {
      git(root, ['worktree', 'remove', '--force', dir]);
    } catch {
      rmSync(dir, { recursive: true, force: true });
      git(root, ['worktree', 'prune']);
    }
  };
  try {
    if (sharesNodeModules) symlinkSync(join(root, 'node_modules'), modules, 'dir');
    else
      execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
  } catch (error) {
    remove();
    throw error;
  }
  return { name: rev, sha, dir, sharesNodeModules, remove };
}
