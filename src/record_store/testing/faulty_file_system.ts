// A FileSystem around a real one that makes chosen calls fail, for tests of what the store does
// when the disk refuses a write, a flush, a truncation, a renaming or an opening. A failing write may
// first write part of its data, as a full disk does.

import type { FileHandle, FileLock, FileSystem } from '../file_system';

export type FaultyOperation = 'write' | 'flush' | 'truncate' | 'rename' | 'open';

export interface Fault {
  /** For a write: how many of its bytes reach the file before it fails. Default 0. */
  readonly partialBytes?: number;
  /** What the call throws; an InjectedFault when not given. */
  readonly error?: Error;
}

/**
 * Decides whether the call numbered `index` (from 0, per operation) of `operation` fails; `path`
 * is the file it works on (for a rename, the one renamed).
 */
export type FaultPlan = (
  operation: FaultyOperation,
  index: number,
  path: string,
) => Fault | undefined;

export class InjectedFault extends Error {
  constructor(operation: FaultyOperation, index: number) {
    super(`Injected failure of ${operation} call ${index}.`);
    this.name = 'InjectedFault';
  }
}

export class FaultyFileSystem implements FileSystem {
  readonly #inner: FileSystem;
  readonly #calls: Record<FaultyOperation, number> = {
    write: 0,
    flush: 0,
    truncate: 0,
    rename: 0,
    open: 0,
  };
  readonly #planned = new Map<string, Fault>();
  #plan: FaultPlan | undefined;

  constructor(inner: FileSystem) {
    this.#inner = inner;
  }

  /** Fails the call of `operation` that comes after `skip` more calls of it (0: the next one). */
  failNext(operation: FaultyOperation, fault: Fault & { readonly skip?: number } = {}): void {
    this.#planned.set(`${operation} ${this.#calls[operation] + (fault.skip ?? 0)}`, fault);
  }

  /** Asks `plan` about every later call. */
  failWhen(plan: FaultPlan | undefined): void {
    this.#plan = plan;
  }

  /** Counts the call and throws when it is to fail, after running `partly` for a partial fault. */
  async check(
    operation: FaultyOperation,
    path: string,
    partly?: (fault: Fault) => Promise<void>,
  ): Promise<void> {
    const index = this.#calls[operation]++;
    const key = `${operation} ${index}`;
    const fault = this.#planned.get(key) ?? this.#plan?.(operation, index, path);
    if (fault === undefined) return;
    this.#planned.delete(key);
    await partly?.(fault);
    throw fault.error ?? new InjectedFault(operation, index);
  }

  createDirectory(path: string): Promise<void> {
    return this.#inner.createDirectory(path);
  }

  exists(path: string): Promise<boolean> {
    return this.#inner.exists(path);
  }

  async open(path: string): Promise<FileHandle> {
    await this.check('open', path);
    return new FaultyFileHandle(await this.#inner.open(path), this, path);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.check('rename', from);
    await this.#inner.rename(from, to);
  }

  delete(path: string): Promise<void> {
    return this.#inner.delete(path);
  }

  lock(path: string): Promise<FileLock> {
    return this.#inner.lock(path);
  }
}

class FaultyFileHandle implements FileHandle {
  readonly #inner: FileHandle;
  readonly #fileSystem: FaultyFileSystem;
  readonly #path: string;

  constructor(inner: FileHandle, fileSystem: FaultyFileSystem, path: string) {
    this.#inner = inner;
    this.#fileSystem = fileSystem;
    this.#path = path;
  }

  size(): Promise<number> {
    return this.#inner.size();
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return this.#inner.read(offset, length);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    await this.#fileSystem.check('write', this.#path, async ({ partialBytes = 0 }) => {
      if (partialBytes > 0) await this.#inner.write(offset, data.subarray(0, partialBytes));
    });
    await this.#inner.write(offset, data);
  }

  async truncate(size: number): Promise<void> {
    await this.#fileSystem.check('truncate', this.#path);
    await this.#inner.truncate(size);
  }

  async flush(): Promise<void> {
    await this.#fileSystem.check('flush', this.#path);
    await this.#inner.flush();
  }

  close(): Promise<void> {
    return this.#inner.close();
  }
}
