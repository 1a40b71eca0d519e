// The store engine on Node's file system: replay speed at open, awaited put latency, a delete of
// half the entries, and compaction, for history-like stores of 10,000 and 100,000 entries of
// about 125 bytes (the same workload as the browser benchmark). Prints figures, asserts nothing.
//
//   npx tsx bench/record_store_node.ts

import { readFile, writeFile } from 'node:fs/promises';
import { CodecRegistry } from '../src/record_store/codec_registry';
import { NodeFileSystem } from '../src/record_store/node_file_system';
import { StoreManager } from '../src/record_store/store_manager';
import { encodeValueEntry } from '../src/record_store/store_entry';
import { replayStoreFile } from '../src/record_store/store_replay';
import { temporaryDirectory } from '../src/record_store/temporary_directory';
import { BinaryValueWriter } from '../src/record_store/value_writer';
import {
  asStoredValue,
  historyRecord,
  type Latency,
  latencyOf,
  timeEach,
} from './record_store_browser_workload';

const SIZES = [10_000, 100_000];
const PUTS = 1000;
const STORE = 'exercise_history';

interface Figures {
  entries: number;
  fileBytes: number;
  openMs: number;
  replayOnlyMs: number;
  put: Latency;
  deleteHalfMs: number;
  compactionMs: number;
}

async function measure(entries: number): Promise<Figures> {
  const directory = await temporaryDirectory('ironmark-bench-');
  const manager = new StoreManager(new NodeFileSystem());
  manager.initialise(directory.path);
  const storePath = `${directory.path}/${STORE}.store`;
  try {
    // The file is built directly, in one write: filling it through 100,000 separate appends
    // would take far longer than everything measured here.
    const codecs = new CodecRegistry();
    const writer = new BinaryValueWriter(codecs, 128 * entries);
    for (let n = 0; n < entries; n++) {
      const record = historyRecord(n);
      encodeValueEntry(writer, record.id, asStoredValue(record));
    }
    await writeFile(storePath, writer.bytes);

    let start = performance.now();
    const store = await manager.openStore(STORE);
    const openMs = performance.now() - start;
    if (store.length !== entries) throw new Error(`Replayed ${store.length} of ${entries}.`);

    // The same replay on bytes already in memory: the decoding alone, without the file read.
    const bytes = await readFile(storePath);
    start = performance.now();
    replayStoreFile(bytes, codecs, storePath);
    const replayOnlyMs = performance.now() - start;

    // Overwrites of existing keys: too few dead entries to start a compaction on their own.
    const putSamples = await timeEach(PUTS, (i) => {
      const record = historyRecord(i);
      return store.put(record.id, asStoredValue({ ...record, reps: record.reps + 1 }));
    });

    start = performance.now();
    await store.compact();
    const compactionMs = performance.now() - start;

    const half: string[] = [];
    for (let n = 0; n < entries; n += 2) half.push(historyRecord(n).id);
    start = performance.now();
    await store.deleteMany(half);
    const deleteHalfMs = performance.now() - start;

    return {
      entries,
      fileBytes: bytes.length,
      openMs,
      replayOnlyMs,
      put: latencyOf(putSamples),
      deleteHalfMs,
      compactionMs,
    };
  } finally {
    await manager.closeAll();
    await directory.remove();
  }
}

const ms = (value: number): string => value.toFixed(value < 10 ? 3 : 1);
const megabytesPerSecond = (bytes: number, millis: number): string =>
  (bytes / 1e6 / (millis / 1000)).toFixed(0);

function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((_, c) =>
    Math.max(...[header, ...rows].map((row) => (row[c] ?? '').length)),
  );
  const line = (row: string[]): string =>
    row.map((cell, c) => cell[c === 0 ? 'padEnd' : 'padStart'](widths[c] ?? 0)).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

// Warm the code paths once, so that the first size does not pay for the compiler.
await measure(2000);
const figures: Figures[] = [];
for (const entries of SIZES) figures.push(await measure(entries));

const column = (get: (f: Figures) => string): string[] => figures.map(get);
console.log(`Record store engine on Node ${process.version}, ${process.platform}\n`);
printTable(
  ['figure (ms unless said)', ...column((f) => `${f.entries.toLocaleString('en')} entries`)],
  [
    ['store file size (MB)', ...column((f) => (f.fileBytes / 1e6).toFixed(2))],
    ['bytes per entry', ...column((f) => (f.fileBytes / f.entries).toFixed(0))],
    ['open (read file and replay)', ...column((f) => ms(f.openMs))],
    ['open, MB/s', ...column((f) => megabytesPerSecond(f.fileBytes, f.openMs))],
    ['replay of bytes in memory', ...column((f) => ms(f.replayOnlyMs))],
    [
      'replay of bytes in memory, MB/s',
      ...column((f) => megabytesPerSecond(f.fileBytes, f.replayOnlyMs)),
    ],
    [`awaited put, mean of ${PUTS}`, ...column((f) => ms(f.put.meanMs))],
    ['awaited put, p50', ...column((f) => ms(f.put.p50Ms))],
    ['awaited put, p99', ...column((f) => ms(f.put.p99Ms))],
    [`compaction after ${PUTS} overwrites`, ...column((f) => ms(f.compactionMs))],
    ['delete-many of half the entries (1)', ...column((f) => ms(f.deleteHalfMs))],
  ],
);
console.log('\n(1) Includes the compaction that the deletions start.');
