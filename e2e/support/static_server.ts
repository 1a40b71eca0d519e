// A plain static server over a copy of the production build, on a port of its own, for tests that
// must change what the server hands out while the app is open (a newer build, for instance).

import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import { temporaryDirectory } from '../../src/record_store/testing/temporary_directory';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface BuildServer {
  readonly url: string;
  /** Rewrites a served file of the copy with `change`. */
  change(path: string, change: (text: string) => string): Promise<void>;
  close(): Promise<void>;
}

export async function serveBuildCopy(build = 'dist'): Promise<BuildServer> {
  const directory = await temporaryDirectory();
  await cp(build, directory.path, { recursive: true });
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(directory.path, path === '/' ? 'index.html' : path);
    // Inside the copy only; anything else (and every unknown path) is the app's page.
    const served = file.startsWith(directory.path) ? file : join(directory.path, 'index.html');
    readFile(served)
      .catch(() => readFile(join(directory.path, 'index.html')))
      .then((body) => {
        const type = TYPES[extname(served)] ?? 'text/html; charset=utf-8';
        response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
        response.end(body);
      })
      .catch(() => {
        response.writeHead(500).end();
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    change: async (path, change) => {
      const file = join(directory.path, path);
      await writeFile(file, change(await readFile(file, 'utf8')));
    },
    close: async () => {
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      });
      await rm(directory.path, { recursive: true, force: true });
    },
  };
}
