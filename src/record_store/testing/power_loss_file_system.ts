// An in-memory FileSystem that keeps, beside every file as it is, what a power loss would leave
// of it under the file-system port's contract and nothing more:
//
// - a file's bytes survive as of its last completed flush; a flush also makes the file's name
//   durable (a flushed file is there after a power loss);
// - a rename is durable once it resolves: the new name holds the file, the old name is gone;
// - creating or deleting a file is not durable by itself: a new file that was never flushed nor
//   renamed to is gone after a power loss, and a deleted file comes back with its flushed bytes
//   until a flush or rename puts something else under its name.
//
// After every call that changes anything, a cut is recorded: what a power loss at that moment
// could leave. `Cut.state` is the least the contract promises; `Cut.withUnflushed(random)` also
// keeps, at random, some of what was not yet durable, as a device that wrote part of its cache
// before the power went would: for each name, some of its later creations and deletions in
// order, and for each file, some of its later writes and truncations in order, the last write
// perhaps torn.

import { type FileHandle, type FileLock, FileLockedError, type FileSystem } from '../file_system';

type DataChange =
  | { readonly kind: 'write'; readonly offset: number; readonly data: Uint8Array }
  | { readonly kind: 'truncate'; readonly size: number };

class Inode {
  static #count = 0;
  readonly id = Inode.#count++;
  current: Uint8Array = new Uint8Array(0);
  durable: Uint8Array = new Uint8Array(0);
  /** What changed since the last flush, in order. */
  unflushed: DataChange[] = [];
}

/** A file as a cut found it: its flushed bytes and what came after. */
interface FileAtCut {
  readonly id: number;
  readonly durable: Uint8Array;
  readonly unflushed: readonly DataChange[];
}

/** A creation (a file) or a deletion (undefined) under a name that is not durable yet. */
type NameChange = FileAtCut | undefined;

/** What survives a power loss: each file's name and bytes. */
export type DurableState = ReadonlyMap<string, Uint8Array>;

export class Cut {
  constructor(
    /** The call after which the power went, e.g. "write /d/1.compact". */
    readonly after: string,
    readonly tag: unknown,
    private readonly durableNames: ReadonlyMap<string, FileAtCut>,
    private readonly pendingNames: ReadonlyMap<string, readonly NameChange[]>,
  ) {}

  /** What the contract promises: durable names, each with its flushed bytes. */
  get state(): DurableState {
    const state = new Map<string, Uint8Array>();
    for (const [path, file] of this.durableNames) state.set(path, file.durable.slice());
    return state;
  }

  /** What the contract promises plus some of what was not durable yet, chosen by `random`. */
  withUnflushed(random: () => number): DurableState {
    const files = new Map<string, FileAtCut>(this.durableNames);
    for (const [path, changes] of this.pendingNames) {
      const kept = Math.floor(random() * (changes.length + 1));
      if (kept === 0) continue;
      const last = changes[kept - 1];
      if (last === undefined) files.delete(path);
      else files.set(path, last);
    }
    // One file keeps the same bytes under every name it has.
    const bytesOf = new Map<number, Uint8Array>();
    const state = new Map<string, Uint8Array>();
    for (const [path, file] of files) {
      let bytes = bytesOf.get(file.id);
      if (bytes === undefined) {
        bytes = withSomeChanges(file, random);
        bytesOf.set(file.id, bytes);
      }
      state.set(path, bytes.slice());
    }
    return state;
  }
}

function withSomeChanges(file: FileAtCut, random: () => number): Uint8Array {
  let bytes = file.durable;
  const kept = Math.floor(random() * (file.unflushed.length + 1));
  file.unflushed.slice(0, kept).forEach((change, index) => {
    if (change.kind === 'truncate') {
      bytes = resized(bytes, change.size);
      return;
    }
    const torn = index === kept - 1 && random() < 0.5;
    const data = torn
      ? change.data.subarray(0, Math.floor(random() * change.data.length))
      : change.data;
    bytes = written(bytes, change.offset, data);
  });
  return bytes;
}

function resized(bytes: Uint8Array, size: number): Uint8Array {
  const result = new Uint8Array(size);
  result.set(bytes.subarray(0, size));
  return result;
}

function written(bytes: Uint8Array, offset: number, data: Uint8Array): Uint8Array {
  const result = resized(bytes, Math.max(bytes.length, offset + data.length));
  result.set(data, offset);
  return result;
}

function atCut(inode: Inode): FileAtCut {
  return { id: inode.id, durable: inode.durable, unflushed: inode.unflushed.slice() };
}

export class PowerLossFileSystem implements FileSystem {
  /** Every name as it is now. */
  readonly #files = new Map<string, Inode>();
  /** Every name as a power loss would leave it. */
  readonly #durableNames = new Map<string, Inode>();
  /** Per name, its creations and deletions since it was last made durable, in order. */
  readonly #pendingNames = new Map<string, (Inode | undefined)[]>();
  readonly #directories = new Set<string>();
  readonly #locks = new Set<string>();
  readonly cuts: Cut[] = [];
  /** Copied into every cut from here on: lets a test say what it was doing at the time. */
  tag: unknown;

  /** A file system holding `state`, all of it durable, as after a clean start. */
  constructor(state: DurableState = new Map()) {
    for (const [path, bytes] of state) {
      const inode = new Inode();
      inode.current = bytes.slice();
      inode.durable = bytes.slice();
      this.#files.set(path, inode);
      this.#durableNames.set(path, inode);
    }
  }

  /** Starts recording cuts afresh; earlier ones are dropped. */
  startRecording(): void {
    this.cuts.length = 0;
  }

  /** Records what a power loss right now could leave. */
  cut(after: string): void {
    const durable = new Map<string, FileAtCut>();
    for (const [path, inode] of this.#durableNames) durable.set(path, atCut(inode));
    const pending = new Map<string, NameChange[]>();
    for (const [path, changes] of this.#pendingNames) {
      pending.set(
        path,
        changes.map((inode) => (inode === undefined ? undefined : atCut(inode))),
      );
    }
    this.cuts.push(new Cut(after, this.tag, durable, pending));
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

  /** Makes a flushed file durable, bytes and name (if it still has one). */
  flushed(inode: Inode): void {
    inode.durable = inode.current.slice();
    inode.unflushed = [];
    for (const [path, named] of this.#files) {
      if (named === inode) this.#makeDurable(path, inode);
    }
  }

  createDirectory(path: string): Promise<void> {
    this.#directories.add(path);
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.#files.has(path));
  }

  open(path: string): Promise<FileHandle> {
    let inode = this.#files.get(path);
    if (inode === undefined) {
      inode = new Inode();
      this.#files.set(path, inode);
      this.#pendingName(path, inode);
      this.cut(`create ${path}`);
    }
    return Promise.resolve(new PowerLossFileHandle(this, inode, path));
  }

  rename(from: string, to: string): Promise<void> {
    const inode = this.inode(from);
    this.#files.delete(from);
    this.#files.set(to, inode);
    this.#makeDurable(to, inode);
    this.#makeDurable(from, undefined);
    this.cut(`rename ${from} ${to}`);
    return Promise.resolve();
  }

  delete(path: string): Promise<void> {
    if (this.#files.delete(path)) {
      this.#pendingName(path, undefined);
      this.cut(`delete ${path}`);
    }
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

  #pendingName(path: string, inode: Inode | undefined): void {
    const changes = this.#pendingNames.get(path) ?? [];
    changes.push(inode);
    this.#pendingNames.set(path, changes);
  }

  #makeDurable(path: string, inode: Inode | undefined): void {
    if (inode === undefined) this.#durableNames.delete(path);
    else this.#durableNames.set(path, inode);
    this.#pendingNames.delete(path);
  }
}

class PowerLossFileHandle implements FileHandle {
  #closed = false;

  constructor(
    private readonly files: PowerLossFileSystem,
    private readonly inode: Inode,
    private readonly path: string,
  ) {}

  size(): Promise<number> {
    return Promise.resolve(this.#open().current.length);
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return Promise.resolve(this.#open().current.slice(offset, offset + length));
  }

  write(offset: number, data: Uint8Array): Promise<void> {
    const inode = this.#open();
    const copy = data.slice();
    inode.current = written(inode.current, offset, copy);
    inode.unflushed.push({ kind: 'write', offset, data: copy });
    this.files.cut(`write ${this.path}`);
    return Promise.resolve();
  }

  truncate(size: number): Promise<void> {
    const inode = this.#open();
    inode.current = resized(inode.current, size);
    inode.unflushed.push({ kind: 'truncate', size });
    this.files.cut(`truncate ${this.path}`);
    return Promise.resolve();
  }

  flush(): Promise<void> {
    this.files.flushed(this.#open());
    this.files.cut(`flush ${this.path}`);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.#closed = true;
    return Promise.resolve();
  }

  #open(): Inode {
    if (this.#closed) throw new Error(`The handle on ${this.path} is closed.`);
    return this.inode;
  }
}
