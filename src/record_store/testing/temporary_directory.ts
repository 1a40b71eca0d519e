// A fresh directory under the system's temporary directory, for tests and benchmarks on Node.

import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

export interface TemporaryDirectory {
  readonly path: string;
  remove(): Promise<void>;
}

export async function temporaryDirectory(prefix = 'ironmark-store-'): Promise<TemporaryDirectory> {
  const directory = await mkdtemp(path.join(os.tmpdir(), prefix));
  return { path: directory, remove: () => rm(directory, { recursive: true, force: true }) };
}
