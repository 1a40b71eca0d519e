// The store engine on Node's file system: replay speed at open, awaited put latency, compaction and
// a delete of half the entries, for history-like stores of 10,000 and 100,000 entries. Two kinds of
// value: the engine's own tagged lists (the same workload as the browser benchmark) and real
// history records through the application's codecs, as the history store holds them. Each figure
// is the median of several runs, since the machine may be busy. Prints figures, asserts nothing.
//
//   npx tsx bench/record_store_node.ts [runs, default 5]

import { readFile, writeFile } from 'node:fs/promises';
import { registerCodecs } from '../src/modules/app_startup/codecs';
import { printTable } from './print_table.mjs';
import { ExerciseModel } from '../src/modules/exercise/exercise_model';
import { ExerciseHistoryModel } from '../src/modules/exercise_history/exercise_history_model';
import type { UnitModel } from '../src/modules/unit/unit_model';
import { CodecRegistry } from '../src/record_store/codec_registry';
import { NodeFileSystem } from '../src/record_store/node/node_file_system';
import { StoreManager } from '../src/record_store/store_manager';
import { encodeValueEntry } from '../src/record_store/store_entry';
import { replayStoreFile } from '../src/record_store/store_replay';
import { temporaryDirectory } from '../src/record_store/testing/temporary_directory';
import { BinaryValueWriter } from '../src/record_store/value_writer';
import {
  asStoredValue,
  type HistoryLikeRecord,
  historyRecord,
  latencyOf,
  timeEach,
} from './record_store_browser_workload';

const SIZES = [10_000, 100_000];
const PUTS = 1000;
const STORE = 'exercise_history';
const RUNS = Math.max(1, Number(process.argv[2] ?? 5) || 5);

interface Workload {
  readonly title: string;
  readonly value: (record: HistoryLikeRecord) => unknown;
}

const WORKLOADS: Workload[] = [
  {
    title: 'history records (ExerciseHistoryModel through the application codecs)',
    value: (record) =>
      new ExerciseHistoryModel({
        id: record.id,
        exercise: new ExerciseModel({ name: record.name }),
        oneRepMax: record.oneRm,
        weight: record.weight,
        reps: record.reps,
        rpe: 0,
        createdAt: record.createdAt,
        isSaved: record.isSaved,
        unit: record.unit as UnitModel,
        numRpe: record.numRpe,
      }),
  },
  { title: 'engine values (one tagged list per entry)', value: asStoredValue },
];

interface Figures {
  fileBytes: number;
  openMs: number;
  replayOnlyMs: number;
  putMeanMs: number;
  putP50Ms: number;
  putP99Ms: number;
  compactionMs: number;
  deleteHalfMs: number;
}

function applicationCodecs(): CodecRegistry {
  const codecs = new CodecRegistry();
  registerCodecs({
    registerCodec: (codec) => {
      codecs.register(codec);
    },
  });
  return codecs;
}

async function measure(workload: Workload, entries: number): Promise<Figures> {
  const directory = await temporaryDirectory('ironmark-bench-');
  const manager = new StoreManager(new NodeFileSystem());
  registerCodecs(manager);
  manager.initialise(directory.path);
  const storePath = `${directory.path}/${STORE}.store`;
  try {
    // The file is built directly, in one write: filling it through 100,000 separate appends
    // would take far longer than everything measured here.
    const codecs = applicationCodecs();
    const writer = new BinaryValueWriter(codecs, 180 * entries);
    for (let n = 0; n < entries; n++) {
      const record = historyRecord(n);
      encodeValueEntry(writer, record.id, workload.value(record));
    }
    await writeFile(storePath, writer.bytes);

    let start = performance.now();
    const store = await manager.openStore(STORE);
    const openMs = performance.now() - start;
    if (store.length !== entries) throw new Error(`Replayed ${store.length} of ${entries}.`);
    // Listing sorts the keys once; the app lists the history right after opening.
    if (store.values().length !== entries) throw new Error('values() lost entries.');

    // The same replay on bytes already in memory: the decoding alone, without the file read.
    const bytes = await readFile(storePath);
    start = performance.now();
    await replayStoreFile(bytes, codecs, storePath);
    const replayOnlyMs = performance.now() - start;

    // Overwrites of existing keys: too few dead entries to start a compaction on their own.
    const putSamples = await timeEach(PUTS, (i) => {
      const record = historyRecord(i);
      return store.put(record.id, workload.value({ ...record, reps: record.reps + 1 }));
    });
    const put = latencyOf(putSamples);

    start = performance.now();
    await store.compact();
    const compactionMs = performance.now() - start;

    const half: string[] = [];
    for (let n = 0; n < entries; n += 2) half.push(historyRecord(n).id);
    start = performance.now();
    await store.deleteMany(half);
    const deleteHalfMs = performance.now() - start;

    return {
      fileBytes: bytes.length,
      openMs,
      replayOnlyMs,
      putMeanMs: put.meanMs,
      putP50Ms: put.p50Ms,
      putP99Ms: put.p99Ms,
      compactionMs,
      deleteHalfMs,
    };
  } finally {
    await manager.closeAll();
    await directory.remove();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** Each figure's median over the runs, figure by figure. */
function medianFigures(runs: readonly Figures[]): Figures {
  const result = { ...runs[0] } as Figures;
  for (const name of Object.keys(result) as (keyof Figures)[]) {
    result[name] = median(runs.map((run) => run[name]));
  }
  return result;
}

const ms = (value: number): string => value.toFixed(value < 10 ? 3 : 1);
const megabytesPerSecond = (bytes: number, millis: number): string =>
  (bytes / 1e6 / (millis / 1000)).toFixed(0);

function printFigures(title: string, figures: readonly Figures[]): void {
  const column = (get: (f: Figures) => string): string[] => figures.map(get);
  console.log(`\n${title}, median of ${RUNS} runs\n`);
  printTable(
    null,
    [
      'figure (ms unless said)',
      ...SIZES.map((entries) => `${entries.toLocaleString('en')} entries`),
    ],
    [
      ['store file size (MB)', ...column((f) => (f.fileBytes / 1e6).toFixed(2))],
      ['bytes per entry', ...SIZES.map((n, i) => ((figures[i]?.fileBytes ?? 0) / n).toFixed(0))],
      ['open (read file and replay)', ...column((f) => ms(f.openMs))],
      ['open, MB/s', ...column((f) => megabytesPerSecond(f.fileBytes, f.openMs))],
      ['replay of bytes in memory', ...column((f) => ms(f.replayOnlyMs))],
      [
        'replay of bytes in memory, MB/s',
        ...column((f) => megabytesPerSecond(f.fileBytes, f.replayOnlyMs)),
      ],
      [`awaited put, mean of ${PUTS}`, ...column((f) => ms(f.putMeanMs))],
      ['awaited put, p50', ...column((f) => ms(f.putP50Ms))],
      ['awaited put, p99', ...column((f) => ms(f.putP99Ms))],
      [`compaction after ${PUTS} overwrites`, ...column((f) => ms(f.compactionMs))],
      ['delete-many of half the entries (1)', ...column((f) => ms(f.deleteHalfMs))],
    ],
  );
}

console.log(`Record store engine on Node ${process.version}, ${process.platform}`);
for (const workload of WORKLOADS) {
  // Warm the code paths once, so that the first size does not pay for the compiler.
  await measure(workload, 2000);
  const runs = SIZES.map((): Figures[] => []);
  // Sizes alternate within each run, so that a busy spell of the machine spreads over both.
  for (let run = 0; run < RUNS; run++) {
    for (const [i, entries] of SIZES.entries()) runs[i]?.push(await measure(workload, entries));
  }
  printFigures(workload.title, runs.map(medianFigures));
}
console.log('\n(1) Includes the compaction that the deletions start.');
