// The store's file system in the browser: the Origin Private File System, reached through a
// dedicated worker (opfs_worker.ts) because synchronous access handles exist only in workers. This
// file owns the page's end of the conversation: request ids, pending calls and rebuilt errors.
import type { FileHandle, FileLock, FileSystem } from '../file_system';
import type { OpfsArgs, OpfsMessage, OpfsOperation, OpfsResult } from './protocol';
import { ALIVE_LOCK_PREFIX, fromWireError } from './protocol';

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

export interface OpfsFileSystemOptions {
  /**
   * Told once when the worker can no longer answer (it failed, died, or a message could not be
   * read), with the error every waiting and later call fails with. Default: nothing.
   */
  readonly onFault?: (error: Error) => void;
  /** The worker to talk to, started by startOpfsWorker(). Default: a new one. */
  readonly worker?: OpfsWorker;
}

/** A started file-system worker and the name of the Web Lock it holds while it lives. */
export interface OpfsWorker {
  readonly worker: Worker;
  readonly aliveLock: string;
}

/** Starts a file-system worker; it holds the Web Lock `aliveLock` for as long as it runs. */
export function startOpfsWorker(): OpfsWorker {
  const aliveLock = `${ALIVE_LOCK_PREFIX}${crypto.randomUUID()}`;
  const worker = new Worker(new URL('./worker.ts', import.meta.url), {
    type: 'module',
    name: aliveLock,
  });
  return { worker, aliveLock };
}

export class OpfsFileSystem implements FileSystem {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private ended: Error | null = null;
  private readonly onFault: (error: Error) => void;
  /** Stops waiting for the worker's alive lock once this file system has ended. */
  private readonly stopWatching = new AbortController();

  constructor(options: OpfsFileSystemOptions = {}) {
    const { worker, aliveLock } = options.worker ?? startOpfsWorker();
    this.worker = worker;
    this.onFault = options.onFault ?? (() => undefined);
    this.worker.onmessage = (event: MessageEvent<OpfsMessage>) => {
      const message = event.data;
      if ('alive' in message) {
        this.watchAliveLock(aliveLock);
        return;
      }
      if ('fault' in message) {
        this.fail(fromWireError(message.fault));
        return;
      }
      const pending = this.pending.get(message.id);
      if (pending === undefined) return;
      this.pending.delete(message.id);
      if (message.ok) pending.resolve(message.result);
      else pending.reject(fromWireError(message.error));
    };
    // An answer that cannot be read names no request: none of the waiting calls can be trusted
    // to get theirs.
    this.worker.onmessageerror = () => {
      this.fail(new Error('The file-system worker sent an answer that could not be read.'));
    };
    this.worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(
        new Error(`The file-system worker failed: ${event.message || 'it could not start'}.`),
      );
    };
  }

  /**
   * The worker holds its alive lock from its start until it ends; a request for the same lock is
   * granted only then. That is the one sign a browser gives of a worker that died (a crash, an
   * out-of-memory kill), which would otherwise leave every waiting call unanswered.
   */
  private watchAliveLock(name: string): void {
    navigator.locks
      .request(name, { signal: this.stopWatching.signal }, () => {
        this.fail(new Error('The file-system worker stopped; the store files cannot be reached.'));
      })
      .catch(() => undefined);
  }

  /**
   * Stops the worker at once, as closing the tab would: its open files and locks are dropped
   * without being closed or released, and calls still waiting fail.
   */
  terminate(): void {
    this.worker.terminate();
    this.end(new Error('The file system was terminated.'));
  }

  /** Ends the file system because of a fault, and says so once. */
  private fail(error: Error): void {
    if (this.ended !== null) return;
    this.end(error);
    this.onFault(error);
  }

  private end(error: Error): void {
    this.ended ??= error;
    this.stopWatching.abort();
    for (const pending of this.pending.values()) pending.reject(this.ended);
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
      try {
        this.worker.postMessage({ id, op, args }, transfer);
      } catch (error) {
        // Not sent (arguments that cannot be cloned, for instance): this call fails alone.
        reject(new Error(`The file-system request "${op}" could not be sent.`, { cause: error }));
        return;
      }
      this.pending.set(id, { resolve, reject });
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
