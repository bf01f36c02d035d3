// The four sites as the bench's browser reaches them: a blank page from a
// local HTTPS server, with no request interception in between. Chromium's
// host resolver sends the sites' hosts to that server and every other host
// nowhere, so the bench never reaches the network and every request it
// times is a plain one.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const SITE_PAGE = '<!doctype html><meta charset="utf-8"><title>site</title><body></body>';

/**
 * Chromium's `--host-resolver-rules` (net/dns/mapped_host_resolver.h): each
 * host of `hosts` to `127.0.0.1:port`, every other host unresolvable, the
 * loopback address left as it is. The first rule that matches a host wins.
 */
export function hostResolverRules(hosts: readonly string[], port: number): string {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`not a port: ${port}`);
  const bad = hosts.find((h) => !/^[a-z0-9.-]+$/i.test(h));
  if (bad !== undefined) throw new Error(`not a host name: ${JSON.stringify(bad)}`);
  return [
    ...[...new Set(hosts)].map((h) => `MAP ${h} 127.0.0.1:${port}`),
    'MAP * ~NOTFOUND',
    'EXCLUDE 127.0.0.1',
  ].join(', ');
}

/** The host of each address, e.g. "voz.vn" for "https://voz.vn/". */
export function hostsOf(addresses: readonly string[]): string[] {
  return [...new Set(addresses.map((a) => new URL(a).hostname))];
}

export interface Sites {
  port: number;
  /** The Chromium flags that send the sites here. */
  args: string[];
  close(): Promise<void>;
}

/**
 * Serves the blank page for `hosts` over HTTPS on 127.0.0.1 with a
 * certificate of its own (made by `openssl`, valid for those hosts only);
 * the browser context is told to accept it (`ignoreHTTPSErrors`, a CDP
 * setting, not an interception).
 */
export async function serveSites(hosts: readonly string[]): Promise<Sites> {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-sites-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=lumora-bench-sites',
        '-addext',
        `subjectAltName=${hosts.map((h) => `DNS:${h}`).join(',')}`,
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'pipe' },
    );
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`openssl could not make the sites' certificate: ${String(error)}`);
  }
  const server = createServer(
    { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
    (_req, res) => {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(SITE_PAGE);
    },
  );
  rmSync(dir, { recursive: true, force: true });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    args: [`--host-resolver-rules=${hostResolverRules(hosts, port)}`],
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
