// The store's file system in the browser: the Origin Private File System, reached through a
// dedicated worker (opfs_worker.ts) because synchronous access handles exist only in workers. This
// file owns the page's end of the conversation: request ids, pending calls and rebuilt errors.
import type { FileHandle, FileLock, FileSystem } from '../file_system';
import type { OpfsArgs, OpfsOperation, OpfsResponse, OpfsResult } from './protocol';
import { fromWireError } from './protocol';

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

class OpfsFileHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly files: OpfsFileSystem,
    private readonly file: number,
    private readonly path: string,
  ) {}

  private check(): void {
    if (this.closed) throw new Error(`The file ${this.path} is closed.`);
  }

  size(): Promise<number> {
    this.check();
    return this.files.call('size', { file: this.file });
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    this.check();
    return this.files.call('read', { file: this.file, offset, length });
  }

  write(offset: number, data: Uint8Array): Promise<void> {
    this.check();
    // One exact copy, handed over: posting the caller's view would clone its whole underlying
    // buffer, and handing over that buffer would empty it under the caller.
    const copy = data.slice();
    return this.files.call('write', { file: this.file, offset, data: copy }, [copy.buffer]);
  }

  truncate(size: number): Promise<void> {
    this.check();
    return this.files.call('truncate', { file: this.file, size });
  }

  flush(): Promise<void> {
    this.check();
    return this.files.call('flush', { file: this.file });
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    return this.files.call('close', { file: this.file });
  }
}

export class OpfsFileSystem implements FileSystem {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private ended: Error | null = null;

  constructor() {
    this.worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<OpfsResponse>) => {
      const response = event.data;
      const pending = this.pending.get(response.id);
      if (pending === undefined) return;
      this.pending.delete(response.id);
      if (response.ok) pending.resolve(response.result);
      else pending.reject(fromWireError(response.error));
    };
    this.worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.end(
        new Error(`The file-system worker failed: ${event.message || 'it could not start'}.`),
      );
    };
  }

  /**
   * Stops the worker at once, as closing the tab would: its open files and locks are dropped
   * without being closed or released, and calls still waiting fail.
   */
  terminate(): void {
    this.worker.terminate();
    this.end(new Error('The file system was terminated.'));
  }

  private end(error: Error): void {
    this.ended ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }

  /** Sends one request to the worker; meant for this file's handles and locks. */
  call<K extends OpfsOperation>(
    op: K,
    args: OpfsArgs<K>,
    transfer: Transferable[] = [],
  ): Promise<OpfsResult<K>> {
    if (this.ended !== null) return Promise.reject(this.ended);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, op, args }, transfer);
    });
  }

  createDirectory(path: string): Promise<void> {
    return this.call('createDirectory', { path });
  }

  exists(path: string): Promise<boolean> {
    return this.call('exists', { path });
  }

  async open(path: string): Promise<FileHandle> {
    const file = await this.call('open', { path });
    return new OpfsFileHandle(this, file, path);
  }

  rename(from: string, to: string): Promise<void> {
    return this.call('rename', { from, to });
  }

  delete(path: string): Promise<void> {
    return this.call('delete', { path });
  }

  async lock(path: string): Promise<FileLock> {
    const lock = await this.call('lock', { path });
    let released: Promise<void> | null = null;
    return {
      release: () => (released ??= this.call('release', { lock })),
    };
  }
}
