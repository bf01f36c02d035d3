// Builds the app the way a user gets it (`expo export`) and serves a web
// export on the loopback interface.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

export type Platform = 'android' | 'web';

/**
 * `expo export --platform <platform>` of the project at `project` into `out`,
 * offline and non-interactive; resolves to `out`. The export itself sets
 * NODE_ENV=production unless --dev is given (@expo/cli 58.1.26,
 * build/src/export/index.js, loadEnvFiles with mode 'production').
 */
export async function exportApp(
  project: string,
  platform: Platform,
  out: string,
  extraArgs: readonly string[] = [],
): Promise<string> {
  const cli = join(project, 'node_modules', 'expo', 'bin', 'cli');
  const log: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', platform, '--output-dir', out, ...extraArgs],
      {
        cwd: project,
        // The build must not reach for the network or wait for an answer.
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (d: Buffer) => log.push(d.toString()));
    child.stderr.on('data', (d: Buffer) => log.push(d.toString()));
    child.on('error', reject);
    child.on('close', resolve);
  });
  const made = platform === 'web' ? join(out, 'index.html') : join(out, 'metadata.json');
  if (code !== 0 || !existsSync(made)) {
    throw new Error(
      `expo export --platform ${platform} in ${project} failed (exit ${code}):\n${log.join('').slice(-4000)}`,
    );
  }
  return out;
}

/** The web preview of the project at `root`, exported into a fresh temporary folder. */
export async function exportPreview(root = ROOT): Promise<string> {
  return exportApp(root, 'web', mkdtempSync(join(tmpdir(), 'lumora-web-')));
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface Served {
  origin: string;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1 at a free port; unknown paths get index.html, as a single-page host would. */
export async function serve(dir: string): Promise<Served> {
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(dir, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
