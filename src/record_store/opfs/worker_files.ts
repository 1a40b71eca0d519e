// The worker's side of the OPFS backend: it owns every FileSystemSyncAccessHandle (they exist only
// in dedicated workers) and every held store lock of one OpfsFileSystem. A file has at most one
// sync handle per worker, shared by every open() of that path and closed with its last user.
import { FileLockedError } from '../file_system';
import { normalPath, splitPath, webLockName } from './paths';

/** `move()` is in Chromium but not yet in TypeScript's DOM types. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface SharedHandle {
  readonly handle: FileSystemSyncAccessHandle;
  users: number;
}

interface OpenFile {
  readonly path: string;
  readonly shared: SharedHandle;
}

interface HeldLock {
  readonly path: string;
  /** None when the origin had no room left for the lock file: the Web Lock alone holds. */
  readonly handle: FileSystemSyncAccessHandle | null;
  /** Ends the Web Lock's callback, which frees the lock. */
  readonly free: () => void;
  readonly freed: Promise<unknown>;
}

/** Rethrows an OPFS error with the path in its message and its name (NotFoundError, …) kept. */
function where(error: unknown, what: string): unknown {
  if (error instanceof DOMException) {
    return new DOMException(`Cannot ${what}: ${error.message}`, error.name);
  }
  return error;
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

export class OpfsWorkerFiles {
  private root: Promise<FileSystemDirectoryHandle> | null = null;
  private nextNumber = 1;
  private readonly files = new Map<number, OpenFile>();
  private readonly handlesByPath = new Map<string, SharedHandle>();
  private readonly locks = new Map<number, HeldLock>();

  private async directory(names: readonly string[], create: boolean) {
    this.root ??= navigator.storage.getDirectory();
    let directory = await this.root;
    for (const name of names) {
      directory = await directory.getDirectoryHandle(name, { create });
    }
    return directory;
  }

  /** The parent directory and the file's own name; the parent must exist. */
  private async parentOf(path: string): Promise<[FileSystemDirectoryHandle, string]> {
    const names = splitPath(path);
    const name = names.pop();
    if (name === undefined) throw new TypeError(`The path "${path}" names no file.`);
    return [await this.directory(names, false), name];
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const [parent, name] = await this.parentOf(path);
    return parent.getFileHandle(name, { create });
  }

  async createDirectory(path: string): Promise<void> {
    try {
      await this.directory(splitPath(path), true);
    } catch (error) {
      throw where(error, `create the directory ${path}`);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw where(error, `look for ${path}`);
    }
  }

  async open(path: string): Promise<number> {
    const key = normalPath(path);
    let shared = this.handlesByPath.get(key);
    if (shared === undefined) {
      try {
        const file = await this.fileHandle(path, true);
        shared = { handle: await file.createSyncAccessHandle(), users: 0 };
      } catch (error) {
        throw where(error, `open ${path}`);
      }
      this.handlesByPath.set(key, shared);
    }
    shared.users += 1;
    const number = this.nextNumber++;
    this.files.set(number, { path: key, shared });
    return number;
  }

  private openFile(file: number): OpenFile {
    const open = this.files.get(file);
    if (open === undefined)
      throw new DOMException(`File ${file} is not open.`, 'InvalidStateError');
    return open;
  }

  size(file: number): number {
    return this.openFile(file).shared.handle.getSize();
  }

  read(file: number, offset: number, length: number): Uint8Array {
    const { handle } = this.openFile(file).shared;
    const wanted = Math.max(0, Math.min(length, handle.getSize() - offset));
    const data = new Uint8Array(wanted);
    let done = 0;
    while (done < wanted) {
      const got = handle.read(data.subarray(done), { at: offset + done });
      if (got === 0) break;
      done += got;
    }
    return done === wanted ? data : data.slice(0, done);
  }

  write(file: number, offset: number, data: Uint8Array): void {
    const { path, shared } = this.openFile(file);
    let done = 0;
    while (done < data.length) {
      const put = shared.handle.write(data.subarray(done), { at: offset + done });
      if (put === 0) {
        throw new DOMException(
          `Cannot write ${path} at offset ${offset + done}: no byte was written.`,
          'InvalidStateError',
        );
      }
      done += put;
    }
  }

  truncate(file: number, size: number): void {
    this.openFile(file).shared.handle.truncate(size);
  }

  flush(file: number): void {
    this.openFile(file).shared.handle.flush();
  }

  /** Closing a file twice does nothing, as the engine closes handles on failure paths too. */
  close(file: number): void {
    const open = this.files.get(file);
    if (open === undefined) return;
    this.files.delete(file);
    open.shared.users -= 1;
    if (open.shared.users === 0) {
      this.handlesByPath.delete(open.path);
      open.shared.handle.flush();
      open.shared.handle.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    for (const path of [from, to]) {
      if (this.handlesByPath.has(normalPath(path))) {
        throw new DOMException(
          `Cannot rename ${from} to ${to}: ${path} is open.`,
          'InvalidStateError',
        );
      }
    }
    try {
      const file = (await this.fileHandle(from, false)) as MovableFileHandle;
      const [targetDirectory, targetName] = await this.parentOf(to);
      // move() replaces an existing target itself (the tests check it): deleting the target first
      // would leave a moment with no store file at all.
      await file.move(targetDirectory, targetName);
    } catch (error) {
      throw where(error, `rename ${from} to ${to}`);
    }
  }

  async delete(path: string): Promise<void> {
    try {
      const [parent, name] = await this.parentOf(path);
      await parent.removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw where(error, `delete ${path}`);
    }
  }

  async lock(path: string): Promise<number> {
    const name = webLockName(path);
    let free = () => {};
    const held = new Promise<void>((resolve) => (free = resolve));
    let freed: Promise<unknown> = Promise.resolve();
    // The Web Lock is the lock between tabs and is freed by the browser when its holder's worker
    // or page ends; its callback's promise stays pending until release() so the lock stays held.
    const taken = await new Promise<boolean>((resolve, reject) => {
      freed = navigator.locks.request(name, { ifAvailable: true }, async (lock) => {
        resolve(lock !== null);
        if (lock !== null) await held;
      });
      freed.catch(reject);
    });
    if (!taken) throw new FileLockedError(path);
    try {
      const handle = await this.openLockFile(path);
      const number = this.nextNumber++;
      this.locks.set(number, { path, handle, free, freed });
      return number;
    } catch (error) {
      free();
      await freed;
      if (error instanceof DOMException && error.name === 'NoModificationAllowedError') {
        throw new FileLockedError(path);
      }
      throw where(error, `lock ${path}`);
    }
  }

  /**
   * The lock file, held open: the open sync handle keeps it exclusive, even against a tab that
   * ignores the Web Lock. On an origin whose storage is full even an empty new file is refused;
   * the Web Lock, which every tab of the app takes first, then holds alone, so that a full
   * device still opens its stores to read them.
   */
  private async openLockFile(path: string): Promise<FileSystemSyncAccessHandle | null> {
    let file: FileSystemFileHandle;
    try {
      file = await this.fileHandle(path, true);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'QuotaExceededError') return null;
      throw error;
    }
    const handle = await file.createSyncAccessHandle();
    handle.truncate(0);
    return handle;
  }

  async release(lock: number): Promise<void> {
    const held = this.locks.get(lock);
    if (held === undefined) return;
    this.locks.delete(lock);
    if (held.handle === null) {
      held.free();
      await held.freed;
      return;
    }
    held.handle.close();
    // Delete the lock file before freeing the Web Lock: the next holder creates its own file, and
    // deleting afterwards could remove that one.
    try {
      await this.delete(held.path);
    } finally {
      held.free();
      await held.freed;
    }
  }
}
