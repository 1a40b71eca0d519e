// The file-system port the store engine is written against. It names only what the engine needs:
// directories, whole-file reads, positioned writes, truncation, renaming, deletion and an exclusive
// lock that fails at once instead of waiting. Backends: NodeFileSystem (node:fs + flock) and
// OpfsFileSystem (the Origin Private File System, driven from a dedicated worker).

/** An open file. Offsets and sizes are in bytes. Calls on one handle are issued one at a time. */
export interface FileHandle {
  /** The file's current size. */
  size(): Promise<number>;
  /** Reads `length` bytes from `offset`; fewer when the file ends first. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes all of `data` at `offset`, growing the file as needed. */
  write(offset: number, data: Uint8Array): Promise<void>;
  /** Cuts or extends the file to `size` bytes. */
  truncate(size: number): Promise<void>;
  /**
   * Resolves once everything written so far is on the device: what a power loss leaves of the
   * file is at least what it held at the last flush. Closing does not flush.
   */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock held on a lock file; `release` frees it and deletes the lock file. */
export interface FileLock {
  release(): Promise<void>;
}

/** Thrown by `FileSystem.lock` when another process or tab holds the lock. */
export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`The file ${path} is locked by another process or tab.`);
    this.name = 'FileLockedError';
  }
}

export interface FileSystem {
  /** Creates the directory and any missing parents; does nothing when it exists. */
  createDirectory(path: string): Promise<void>;
  /** Whether a file exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Opens the file for reading and writing, creating it empty when it does not exist. */
  open(path: string): Promise<FileHandle>;
  /**
   * Renames `from` to `to`, replacing `to` when it exists, and makes the new name durable before
   * resolving. No handle may be open on either.
   */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; does nothing when it does not exist. */
  delete(path: string): Promise<void>;
  /**
   * Creates or truncates the lock file at `path` and takes an exclusive lock on it without
   * waiting. Fails with FileLockedError when another process or tab holds it.
   */
  lock(path: string): Promise<FileLock>;
}
