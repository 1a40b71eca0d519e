// The messages between OpfsFileSystem on the page and its dedicated worker. Every request carries
// an id that its one response repeats; open files and held locks are named by numbers the worker
// hands out. Errors cross as name, message and path so the page can rebuild FileLockedError.
import { FileLockedError } from '../file_system';

/** Each operation with its arguments and its result, as the worker computes it. */
export interface OpfsOperations {
  createDirectory(args: { path: string }): void;
  exists(args: { path: string }): boolean;
  open(args: { path: string }): number;
  rename(args: { from: string; to: string }): void;
  delete(args: { path: string }): void;
  lock(args: { path: string }): number;
  release(args: { lock: number }): void;
  size(args: { file: number }): number;
  read(args: { file: number; offset: number; length: number }): Uint8Array;
  write(args: { file: number; offset: number; data: Uint8Array }): void;
  truncate(args: { file: number; size: number }): void;
  flush(args: { file: number }): void;
  close(args: { file: number }): void;
}

export type OpfsOperation = keyof OpfsOperations;
export type OpfsArgs<K extends OpfsOperation> = Parameters<OpfsOperations[K]>[0];
export type OpfsResult<K extends OpfsOperation> = ReturnType<OpfsOperations[K]>;

export type OpfsRequest = {
  [K in OpfsOperation]: { id: number; op: K; args: OpfsArgs<K> };
}[OpfsOperation];

export interface WireError {
  name: string;
  message: string;
  /** Set for FileLockedError: the lock file's path. */
  path?: string;
}

export type OpfsResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: WireError };

/**
 * What the worker posts: a response; `alive` once it holds its alive lock; `fault` when it can no
 * longer answer (a request that could not be read names no id to answer).
 */
export type OpfsMessage = OpfsResponse | { alive: true } | { fault: WireError };

/** The worker's alive lock: this prefix and a random id, given to the worker as its name. */
export const ALIVE_LOCK_PREFIX = 'ironmark-opfs-worker-';

export function toWireError(error: unknown): WireError {
  if (error instanceof FileLockedError) {
    return { name: error.name, message: error.message, path: error.path };
  }
  if (error instanceof Error || error instanceof DOMException) {
    return { name: error.name, message: error.message };
  }
  return { name: 'Error', message: String(error) };
}

/** Rebuilds the error on the page, keeping its name so callers can tell the kinds apart. */
export function fromWireError(wire: WireError): Error {
  if (wire.name === 'FileLockedError' && wire.path !== undefined) {
    return new FileLockedError(wire.path);
  }
  const error = new Error(wire.message);
  error.name = wire.name;
  return error;
}
