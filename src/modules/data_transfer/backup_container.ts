// The backup file: every store file byte for byte, in a small versioned container. These bytes are
// a file format that users keep for years: never change them; a new layout gets a new version.
//
// All integers are little-endian; f64 is an 8-byte IEEE-754 double.
//
//   Offset  Size  Field
//   0       8     magic: 89 49 4D 42 4B 0D 0A 1A (a high byte and a line ending catch a file that
//                 went through a text conversion)
//   8       4     format version, u32: 1
//   12      4     header length H, u32: the bytes from offset 0 to the end of the header checksum
//   16      8     created at: f64 milliseconds since the Unix epoch
//   24      1+n   app version: 1 byte n, then n UTF-8 bytes
//   ..      1     store count S
//   ..            S times: 1 byte m, m UTF-8 bytes of the store's name; u32 length of its file;
//                 32 bytes SHA-256 of its file
//   H - 32  32    header checksum: SHA-256 of bytes 0 to H - 33
//   H       ..    the store files, in header order, back to back; the file ends with the last one
//
// A reader refuses a version above its own (the layout may differ past offset 12) and anything
// whose lengths or checksums do not add up. Stores are listed by name, so a later version adds a
// store without a new layout: a store the reader does not know means a later version made the
// file, and a file without a store added after the first backups restores that store empty.

import { decodeUtf8, encodeUtf8 } from '../../record_store/utf8';

export const BACKUP_FORMAT_VERSION = 1;
const MAGIC = Uint8Array.of(0x89, 0x49, 0x4d, 0x42, 0x4b, 0x0d, 0x0a, 0x1a);
const FIXED_HEADER = 24;
const HASH_LENGTH = 32;

export interface BackupStore {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface BackupContents {
  readonly createdAt: Date;
  readonly appVersion: string;
  readonly stores: readonly BackupStore[];
}

/** What is wrong with a file offered as a backup, as the user is told it. */
export type BackupProblem =
  | { readonly kind: 'empty' }
  | { readonly kind: 'foreign' }
  | { readonly kind: 'truncated' }
  | { readonly kind: 'tooNew'; readonly version: number }
  | { readonly kind: 'damaged' }
  | { readonly kind: 'storeDamaged'; readonly store: string }
  | { readonly kind: 'storeUnreadable'; readonly store: string }
  | { readonly kind: 'storeMissing'; readonly store: string }
  /** A store that this version does not know: the backup was made by a later one. */
  | { readonly kind: 'unknownStore' }
  /** A record of another class than the store holds. */
  | { readonly kind: 'storeForeignRecord'; readonly store: string }
  /** A record under a key the app never files it under. */
  | { readonly kind: 'storeMisfiled'; readonly store: string }
  /** A store without a record that start-up cannot do without. */
  | { readonly kind: 'storeRecordMissing'; readonly store: string };

export class BackupProblemError extends Error {
  constructor(
    readonly problem: BackupProblem,
    options?: ErrorOptions,
  ) {
    super(`The file is not a usable backup (${JSON.stringify(problem)}).`, options);
    this.name = 'BackupProblemError';
  }
}

async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
}

export async function encodeBackup(contents: BackupContents): Promise<Uint8Array> {
  const version = encodeUtf8(contents.appVersion);
  if (version.length > 255) throw new RangeError('The app version is longer than 255 bytes.');
  if (contents.stores.length > 255) throw new RangeError('A backup holds at most 255 stores.');
  const names = contents.stores.map(({ name }) => {
    const encoded = encodeUtf8(name);
    if (encoded.length > 255) throw new RangeError(`The store name "${name}" is too long.`);
    return encoded;
  });
  const headerLength =
    FIXED_HEADER +
    1 +
    version.length +
    1 +
    names.reduce((sum, name) => sum + 1 + name.length + 4 + HASH_LENGTH, 0) +
    HASH_LENGTH;
  const total = contents.stores.reduce((sum, { bytes }) => sum + bytes.length, headerLength);
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  out.set(MAGIC, 0);
  view.setUint32(8, BACKUP_FORMAT_VERSION, true);
  view.setUint32(12, headerLength, true);
  view.setFloat64(16, contents.createdAt.getTime(), true);
  let at = FIXED_HEADER;
  out[at++] = version.length;
  out.set(version, at);
  at += version.length;
  out[at++] = contents.stores.length;
  let body = headerLength;
  for (const [i, store] of contents.stores.entries()) {
    const name = names[i] ?? new Uint8Array();
    out[at++] = name.length;
    out.set(name, at);
    at += name.length;
    view.setUint32(at, store.bytes.length, true);
    at += 4;
    out.set(await sha256(store.bytes), at);
    at += HASH_LENGTH;
    out.set(store.bytes, body);
    body += store.bytes.length;
  }
  out.set(await sha256(out.subarray(0, at)), at);
  return out;
}

/** Reads a backup and checks every length and checksum; a problem throws BackupProblemError. */
export async function decodeBackup(file: Uint8Array): Promise<BackupContents> {
  const fail = (problem: BackupProblem): never => {
    throw new BackupProblemError(problem);
  };
  if (file.length === 0) fail({ kind: 'empty' });
  const magicPart = file.subarray(0, MAGIC.length);
  if (!magicPart.every((byte, i) => byte === MAGIC[i])) fail({ kind: 'foreign' });
  if (file.length < 16) fail({ kind: 'truncated' });
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const version = view.getUint32(8, true);
  if (version > BACKUP_FORMAT_VERSION) fail({ kind: 'tooNew', version });
  if (version !== BACKUP_FORMAT_VERSION) fail({ kind: 'damaged' });
  const headerLength = view.getUint32(12, true);
  if (headerLength < FIXED_HEADER + 2 + HASH_LENGTH) fail({ kind: 'damaged' });
  if (headerLength > file.length) fail({ kind: 'truncated' });
  const hashAt = headerLength - HASH_LENGTH;
  const headerHash = await sha256(file.subarray(0, hashAt));
  if (!sameBytes(headerHash, file.subarray(hashAt, headerLength))) fail({ kind: 'damaged' });

  // The header's checksum is right, so a field running past it is a writer's fault: damage.
  let at = FIXED_HEADER;
  const take = (length: number): Uint8Array => {
    if (at + length > hashAt) fail({ kind: 'damaged' });
    const bytes = file.subarray(at, at + length);
    at += length;
    return bytes;
  };
  const text = (bytes: Uint8Array): string => {
    try {
      return decodeUtf8(bytes, 0, bytes.length);
    } catch {
      return fail({ kind: 'damaged' });
    }
  };
  const createdAt = new Date(view.getFloat64(16, true));
  const appVersion = text(take(take(1)[0] ?? 0));
  const count = take(1)[0] ?? 0;
  const entries: { name: string; length: number; hash: Uint8Array }[] = [];
  for (let i = 0; i < count; i++) {
    const name = text(take(take(1)[0] ?? 0));
    const lengthAt = at;
    take(4);
    const length = view.getUint32(lengthAt, true);
    entries.push({ name, length, hash: take(HASH_LENGTH) });
  }
  if (at !== hashAt || Number.isNaN(createdAt.getTime())) fail({ kind: 'damaged' });
  const bodyLength = entries.reduce((sum, { length }) => sum + length, 0);
  if (headerLength + bodyLength > file.length) fail({ kind: 'truncated' });
  if (headerLength + bodyLength < file.length) fail({ kind: 'damaged' });

  const stores: BackupStore[] = [];
  let body = headerLength;
  for (const { name, length, hash } of entries) {
    const bytes = file.subarray(body, body + length);
    body += length;
    if (!sameBytes(await sha256(bytes), hash)) fail({ kind: 'storeDamaged', store: name });
    stores.push({ name, bytes });
  }
  return { createdAt, appVersion, stores };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
