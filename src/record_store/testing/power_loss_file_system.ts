// An in-memory FileSystem that keeps, for every file, what a power loss would leave of it: the
// bytes as of its last flush. Names change at once and for good (creating, renaming, deleting),
// as a journaling file system commits its metadata before the data it points to; this is the
// order that empties a renamed file whose data never reached the device. After every call that
// changes anything, the state a power loss would leave is recorded as a cut, so a test can
// restart from each moment of a piece of work.

import { type FileHandle, type FileLock, FileLockedError, type FileSystem } from '../file_system';

interface Inode {
  current: Uint8Array;
  durable: Uint8Array;
}

/** What survives a power loss: each file's name and its flushed bytes. */
export type DurableState = ReadonlyMap<string, Uint8Array>;

export interface Cut {
  /** The call after which the power went, e.g. "write /d/1.compact". */
  readonly after: string;
  readonly state: DurableState;
}

export class PowerLossFileSystem implements FileSystem {
  readonly #files = new Map<string, Inode>();
  readonly #directories = new Set<string>();
  readonly #locks = new Set<string>();
  readonly cuts: Cut[] = [];

  /** A file system holding `state`, all of it flushed, as after a clean start. */
  constructor(state: DurableState = new Map()) {
    for (const [path, bytes] of state) {
      this.#files.set(path, { current: bytes.slice(), durable: bytes.slice() });
    }
  }

  /** Starts recording cuts afresh; earlier ones are dropped. */
  startRecording(): void {
    this.cuts.length = 0;
  }

  /** Records what a power loss right now would leave. */
  cut(after: string): void {
    const state = new Map<string, Uint8Array>();
    for (const [path, inode] of this.#files) state.set(path, inode.durable.slice());
    this.cuts.push({ after, state });
  }

  /** Every file as it is now, as if all of it had been flushed. */
  currentState(): DurableState {
    const state = new Map<string, Uint8Array>();
    for (const [path, inode] of this.#files) state.set(path, inode.current.slice());
    return state;
  }

  inode(path: string): Inode {
    const inode = this.#files.get(path);
    if (inode === undefined) throw new Error(`ENOENT: ${path} does not exist.`);
    return inode;
  }

  createDirectory(path: string): Promise<void> {
    this.#directories.add(path);
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.#files.has(path));
  }

  open(path: string): Promise<FileHandle> {
    if (!this.#files.has(path)) {
      this.#files.set(path, { current: new Uint8Array(0), durable: new Uint8Array(0) });
      this.cut(`create ${path}`);
    }
    return Promise.resolve(new PowerLossFileHandle(this, path));
  }

  rename(from: string, to: string): Promise<void> {
    const inode = this.inode(from);
    this.#files.delete(from);
    this.#files.set(to, inode);
    this.cut(`rename ${from} ${to}`);
    return Promise.resolve();
  }

  delete(path: string): Promise<void> {
    if (this.#files.delete(path)) this.cut(`delete ${path}`);
    return Promise.resolve();
  }

  lock(path: string): Promise<FileLock> {
    if (this.#locks.has(path)) return Promise.reject(new FileLockedError(path));
    this.#locks.add(path);
    return Promise.resolve({
      release: () => {
        this.#locks.delete(path);
        return Promise.resolve();
      },
    });
  }
}

class PowerLossFileHandle implements FileHandle {
  constructor(
    private readonly files: PowerLossFileSystem,
    private readonly path: string,
  ) {}

  size(): Promise<number> {
    return Promise.resolve(this.files.inode(this.path).current.length);
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return Promise.resolve(this.files.inode(this.path).current.slice(offset, offset + length));
  }

  write(offset: number, data: Uint8Array): Promise<void> {
    const inode = this.files.inode(this.path);
    const end = Math.max(inode.current.length, offset + data.length);
    const grown = new Uint8Array(end);
    grown.set(inode.current);
    grown.set(data, offset);
    inode.current = grown;
    this.files.cut(`write ${this.path}`);
    return Promise.resolve();
  }

  truncate(size: number): Promise<void> {
    const inode = this.files.inode(this.path);
    const cut = new Uint8Array(size);
    cut.set(inode.current.subarray(0, size));
    inode.current = cut;
    this.files.cut(`truncate ${this.path}`);
    return Promise.resolve();
  }

  flush(): Promise<void> {
    const inode = this.files.inode(this.path);
    inode.durable = inode.current.slice();
    this.files.cut(`flush ${this.path}`);
    return Promise.resolve();
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
