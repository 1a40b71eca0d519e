// The file-system port on Node's fs, for tests, tools and benchmarks (never for browser code).
// Locks are flock(2) locks, which the kernel frees when the holding process dies, so a crashed
// holder never leaves a store locked.

import { constants, promises as fs } from 'node:fs';
import type { FileHandle as NodeFileHandle } from 'node:fs/promises';
import path from 'node:path';
import fsExt from 'fs-ext';
import { type FileHandle, type FileLock, FileLockedError, type FileSystem } from '../file_system';

/** How often lock() retries when the lock file it locked was replaced meanwhile. */
const LOCK_ATTEMPTS = 100;

class NodeStoreFile implements FileHandle {
  readonly #handle: NodeFileHandle;

  constructor(handle: NodeFileHandle) {
    this.#handle = handle;
  }

  async size(): Promise<number> {
    return (await this.#handle.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this.#handle.read(
        buffer,
        filled,
        length - filled,
        offset + filled,
      );
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    let written = 0;
    while (written < data.length) {
      const { bytesWritten } = await this.#handle.write(
        data,
        written,
        data.length - written,
        offset + written,
      );
      written += bytesWritten;
    }
  }

  async truncate(size: number): Promise<void> {
    await this.#handle.truncate(size);
  }

  async flush(): Promise<void> {
    await this.#handle.sync();
  }

  async close(): Promise<void> {
    await this.#handle.close();
  }
}

class NodeFileLock implements FileLock {
  readonly #path: string;
  readonly #handle: NodeFileHandle;

  constructor(path: string, handle: NodeFileHandle) {
    this.#path = path;
    this.#handle = handle;
  }

  async release(): Promise<void> {
    // Unlink while still holding the lock: a process that opens the old file now finds it
    // replaced after locking it (see lock()), and one that opens the path later creates a new
    // file. Closing first would let a third process lock the old file before the unlink.
    try {
      await fs.rm(this.#path, { force: true });
    } finally {
      await this.#handle.close();
    }
  }
}

export class NodeFileSystem implements FileSystem {
  async createDirectory(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return false;
      throw error;
    }
  }

  async open(path: string): Promise<FileHandle> {
    // Not 'a+': with O_APPEND, Linux ignores the offset of positioned writes.
    return new NodeStoreFile(await fs.open(path, constants.O_RDWR | constants.O_CREAT));
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
    // The new name lives in the directory: until the directory is synced, a power loss may bring
    // back the old name (or neither).
    await syncDirectory(path.dirname(to));
  }

  async delete(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }

  async lock(path: string): Promise<FileLock> {
    for (let attempt = 0; attempt < LOCK_ATTEMPTS; attempt++) {
      const handle = await fs.open(path, 'w');
      try {
        await flockExclusiveNow(handle.fd, path);
        // The holder before us deletes the lock file when it closes. If it did so between our
        // open and our flock, we locked a file that no longer has this name, and a third process
        // may lock the new one: only a lock on the file the path still names counts.
        const [held, named] = await Promise.all([handle.stat(), statOrUndefined(path)]);
        if (named !== undefined && named.ino === held.ino && named.dev === held.dev) {
          return new NodeFileLock(path, handle);
        }
      } catch (error) {
        await handle.close();
        throw error;
      }
      await handle.close();
    }
    throw new Error(`The lock file ${path} kept being replaced; the lock could not be taken.`);
  }
}

async function syncDirectory(directory: string): Promise<void> {
  const handle = await fs.open(directory, constants.O_RDONLY);
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

function flockExclusiveNow(fd: number, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    fsExt.flock(fd, 'exnb', (error) => {
      if (error === null) resolve();
      else if (error.code === 'EAGAIN' || error.code === 'EWOULDBLOCK') {
        reject(new FileLockedError(path));
      } else reject(error);
    });
  });
}

async function statOrUndefined(path: string): Promise<import('node:fs').Stats | undefined> {
  try {
    return await fs.stat(path);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

function errorCode(error: unknown): unknown {
  return error instanceof Error && 'code' in error ? error.code : undefined;
}
