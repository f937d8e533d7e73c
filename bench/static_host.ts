// The static host of the browser benchmarks: one folder served as a static host would (gzip
// where it helps, index.html for every route), on the ports of this developer's range.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.wasm', '.json', '.svg', '.ico']);

/** What the hosts sent and when (wall clock, the browser's clock too): the workers' loads count. */
export const sent: { at: number; bytes: number; path: string }[] = [];

/** A static host for one folder: gzip where it helps, index.html for every route. */
export async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const cache = new Map<string, { body: Buffer; type: string; gzip: boolean }>();
  const load = async (path: string) => {
    let entry = cache.get(path);
    if (!entry) {
      let file = join(dir, path);
      if (
        !(await stat(file).then(
          (s) => s.isFile(),
          () => false,
        ))
      )
        file = join(dir, 'index.html');
      const ext = extname(file);
      const raw = await readFile(file);
      const gzip = compressible.has(ext);
      entry = {
        body: gzip ? gzipSync(raw) : raw,
        type: types[ext] ?? 'application/octet-stream',
        gzip,
      };
      cache.set(path, entry);
    }
    return entry;
  };
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    void load(path).then(
      ({ body, type, gzip }) => {
        response.writeHead(200, {
          'content-type': type,
          ...(gzip ? { 'content-encoding': 'gzip' } : {}),
          'cache-control': 'no-cache',
        });
        response.on('finish', () => sent.push({ at: Date.now(), bytes: body.length, path }));
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  const port = await listenOnFreePort(server);
  return { server, url: `http://localhost:${port}/` };
}

// Ports of this developer's own range (the nine above SPIRELLA_PORT), else any free one.
const basePort = Number(process.env.SPIRELLA_PORT ?? 0);
const freePorts = basePort > 0 ? Array.from({ length: 9 }, (_, i) => basePort + 1 + i) : [];

async function listenOnFreePort(server: Server): Promise<number> {
  const listen = (port: number) =>
    new Promise<boolean>((done) => {
      const failed = () => done(false);
      server.once('error', failed);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', failed);
        done(true);
      });
    });
  if (basePort === 0 && (await listen(0))) return (server.address() as AddressInfo).port;
  for (let port = freePorts.shift(); port !== undefined; port = freePorts.shift()) {
    if (await listen(port)) return port;
  }
  throw new Error(`no free port from ${basePort + 1} to ${basePort + 9}`);
}
