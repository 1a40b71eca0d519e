// A CouchDB-compatible server for the sync tests: pouchdb-server from the npm registry, in memory,
// on a free loopback port, with its configuration and log in a temporary folder. One admin
// account stands for the lifter; `stop` ends the process and removes the folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const COUCH_USER = 'lifter';
export const COUCH_PASSWORD = 'correct horse';

export interface CouchServer {
  readonly url: string;
  /** Makes an empty database, or empties it when it exists. */
  createDatabase(name: string): Promise<void>;
  /** Ends the server; its databases are gone. */
  stop(): Promise<void>;
}

const serverScript = fileURLToPath(
  new URL('../../../../node_modules/pouchdb-server/bin/pouchdb-server', import.meta.url),
);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (typeof address === 'object' && address !== null) resolve(address.port);
        else reject(new Error('No port'));
      });
    });
  });
}

/** Settles once the process prints that it listens; rejects if it ends first. */
function whenListening(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('has started on')) {
        child.stdout?.off('data', onData);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => {
      reject(new Error(`pouchdb-server ended (${String(code)}): ${output}`));
    });
  });
}

export async function startCouchServer(): Promise<CouchServer> {
  const folder = mkdtempSync(join(tmpdir(), 'ironmark-couch-'));
  // A port taken between the probe and the start makes the server end: take another.
  for (let attempt = 0; ; attempt++) {
    const port = await freePort();
    const child = spawn(
      process.execPath,
      [serverScript, '--in-memory', '--host', '127.0.0.1', '--port', String(port)],
      { cwd: folder, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stderr.resume();
    try {
      await whenListening(child);
    } catch (error) {
      if (attempt < 3) continue;
      rmSync(folder, { recursive: true, force: true });
      throw error;
    }
    // Read the rest of the log so a full pipe never stalls the server.
    child.stdout.resume();
    const url = `http://127.0.0.1:${String(port)}/`;
    // The first admin is made while the server has none, so without credentials.
    await request(
      url,
      'PUT',
      `_config/admins/${COUCH_USER}`,
      JSON.stringify(COUCH_PASSWORD),
      false,
    );
    return {
      url,
      createDatabase: async (name) => {
        await request(url, 'DELETE', encodeURIComponent(name));
        await request(url, 'PUT', encodeURIComponent(name));
      },
      stop: () =>
        new Promise<void>((resolve) => {
          child.once('exit', () => {
            rmSync(folder, { recursive: true, force: true });
            resolve();
          });
          child.kill();
        }),
    };
  }
}

async function request(
  base: string,
  method: string,
  path: string,
  body?: string,
  signedIn = true,
): Promise<void> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (signedIn) headers.Authorization = `Basic ${btoa(`${COUCH_USER}:${COUCH_PASSWORD}`)}`;
  const response = await fetch(new URL(path, base), { method, body, headers });
  await response.text();
}
