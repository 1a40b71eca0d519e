/*
 * Encodes a small sample backup, decodes it again, and checks the byte layout and the problem
 * reported for each kind of bad file. The refusal cases each alter a fresh sample in one place, so
 * the expected problem also pins the order in which the decoder makes its checks.
 */
import { describe, expect, it } from 'vitest';
import {
  type BackupProblem,
  BackupProblemError,
  decodeBackup,
  encodeBackup,
} from './backup_container';

/**
 * The sizes 3, 0 and 300 cover an empty store and every byte value, 303 body bytes in all.
 */
const stores = [
  { name: 'exercise', bytes: Uint8Array.of(1, 2, 3) },
  { name: 'exercise_history', bytes: new Uint8Array(0) },
  { name: 'settings', bytes: Uint8Array.from({ length: 300 }, (_, i) => i % 256) },
];
const createdAt = new Date(Date.UTC(2026, 11, 21, 3, 4, 5, 678));

async function sample(): Promise<Uint8Array> {
  return encodeBackup({ createdAt, appVersion: '1.2.3', stores });
}

/**
 * Gives undefined when the file is accepted; an error of another class is rethrown, so a crash in
 * the decoder cannot pass for a refusal.
 */
async function problemOf(file: Uint8Array): Promise<BackupProblem | undefined> {
  try {
    await decodeBackup(file);
    return undefined;
  } catch (error) {
    if (error instanceof BackupProblemError) return error.problem;
    throw error;
  }
}

/** Offset of the first byte of the store bodies: the header ends with its 32-byte checksum. */
function headerLength(file: Uint8Array): number {
  return new DataView(file.buffer, file.byteOffset).getUint32(12, true);
}

describe('the backup container', () => {
  it('gives back every store byte for byte, with the header fields', async () => {
    const decoded = await decodeBackup(await sample());
    expect(decoded.createdAt).toEqual(createdAt);
    expect(decoded.appVersion).toBe('1.2.3');
    expect(decoded.stores.map(({ name, bytes }) => [name, [...bytes]])).toEqual(
      stores.map(({ name, bytes }) => [name, [...bytes]]),
    );
  });

  it("reads a file handed over as Node's Buffer, a view into a shared pool", async () => {
    const decoded = await decodeBackup(Buffer.from(await sample()));
    expect(decoded.stores.map(({ name, bytes }) => [name, bytes.length])).toEqual(
      stores.map(({ name, bytes }) => [name, bytes.length]),
    );
  });

  it('starts with its magic, version and header length', async () => {
    const file = await sample();
    expect([...file.subarray(0, 12)]).toEqual([
      0x89, 0x49, 0x4d, 0x42, 0x4b, 0x0d, 0x0a, 0x1a, 1, 0, 0, 0,
    ]);
    // 24 fixed + 1 + "1.2.3" + 1 + per store (1 + name + 4 + 32) + 32.
    const names = stores.reduce((sum, { name }) => sum + 1 + name.length + 36, 0);
    // The names part is 45 + 53 + 45 = 143, so the header is 206 bytes and the file 509.
    expect(headerLength(file)).toBe(24 + 6 + 1 + names + 32);
    expect(file.length).toBe(headerLength(file) + 303);
  });

  const refusals: {
    name: string;
    change: (file: Uint8Array) => Uint8Array;
    problem: BackupProblem;
  }[] = [
    { name: 'an empty file', change: () => new Uint8Array(0), problem: { kind: 'empty' } },
    {
      name: 'a file of another kind',
      change: () => new TextEncoder().encode('date,exercise\n'),
      problem: { kind: 'foreign' },
    },
    {
      name: 'a file cut inside the magic',
      // The five bytes left still match the magic, so the file counts as cut, not foreign.
      change: (file) => file.slice(0, 5),
      problem: { kind: 'truncated' },
    },
    {
      name: 'a file cut inside the header',
      change: (file) => file.slice(0, 40),
      problem: { kind: 'truncated' },
    },
    {
      name: 'a file cut inside the last store',
      change: (file) => file.slice(0, file.length - 1),
      problem: { kind: 'truncated' },
    },
    {
      name: 'a future format version',
      // The version is checked before the header checksum, which this change breaks too; otherwise
      // the result would be `damaged`.
      change: (file) => withByte(file, 8, 2),
      problem: { kind: 'tooNew', version: 2 },
    },
    {
      name: 'a flipped bit in the header',
      // Byte 20 lies inside the creation time, where only the checksum can notice the change.
      change: (file) => withByte(file, 20, (file[20] ?? 0) ^ 0x10),
      problem: { kind: 'damaged' },
    },
    {
      name: 'a flipped bit in a store',
      change: (file) => withByte(file, file.length - 7, (file[file.length - 7] ?? 0) ^ 1),
      problem: { kind: 'storeDamaged', store: 'settings' },
    },
    {
      name: 'a wrong hash of a store',
      change: (file) => {
        // The first store's hash sits after the version, the count and its name and length.
        const at = 24 + 6 + 1 + 1 + 'exercise'.length + 4;
        // Offset 44 is still in the header, so its checksum fails before any store is hashed:
        // `damaged`, not `storeDamaged`.
        return withByte(file, at, (file[at] ?? 0) ^ 0xff);
      },
      problem: { kind: 'damaged' },
    },
    {
      name: 'bytes after the last store',
      change: (file) => Uint8Array.of(...file, 0),
      problem: { kind: 'damaged' },
    },
  ];

  it.each(refusals)('refuses $name', async ({ change, problem }) => {
    expect(await problemOf(change(await sample()))).toEqual(problem);
  });
});

function withByte(file: Uint8Array, at: number, value: number): Uint8Array {
  // `slice` copies, whereas `subarray` would share the bytes and change the caller's file.
  const copy = file.slice();
  copy[at] = value;
  return copy;
}
