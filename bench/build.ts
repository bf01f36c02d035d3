// Builds Lumora and the floor app side by side, each in a copy of the project
// that shares node_modules, with the same command and flags.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject } from '../scripts/project_copy.mjs';
import { floorMain, librariesFor, type Platform } from './floor.ts';

export type App = 'lumora' | 'floor';

/** A copy of the project at `root` in `dir`; the floor gets its own src/. */
export function makeProject(root: string, dir: string, app: App): string {
  copyProject(root, dir, (entry) => app === 'floor' && entry === 'src');
  if (app === 'floor') {
    mkdirSync(join(dir, 'src'));
    for (const platform of ['android', 'web'] as const) {
      writeFileSync(
        join(dir, 'src', `main.${platform}.tsx`),
        floorMain(librariesFor(join(root, 'src'), platform)),
      );
    }
  }
  return dir;
}

/** `expo export` for one platform, offline; resolves to the output folder. */
export async function exportApp(project: string, platform: Platform, out: string): Promise<string> {
  const cli = join(project, 'node_modules', 'expo', 'bin', 'cli');
  const log: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', platform, '--output-dir', out],
      {
        cwd: project,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          NODE_ENV: 'production',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (d: Buffer) => log.push(d.toString()));
    child.stderr.on('data', (d: Buffer) => log.push(d.toString()));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0)
    throw new Error(
      `expo export --platform ${platform} in ${project} failed (exit ${code}):\n${log.join('').slice(-4000)}`,
    );
  return out;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Bytes of JavaScript the platform loads: the Hermes bundle, or the web scripts. */
export function bundleBytes(out: string, platform: Platform): number {
  if (platform === 'android') {
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
      fileMetadata: { android: { bundle: string } };
    };
    return statSync(join(out, metadata.fileMetadata.android.bundle)).size;
  }
  return filesUnder(join(out, '_expo', 'static'))
    .filter((f) => /\.(js|css)$/.test(f))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}
