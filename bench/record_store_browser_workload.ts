// The store benchmark's workload, the same for every backend: history-like entries of about 125
// bytes each when stored (a 36-character id as the key; exercise name, weight, repetitions, RPE,
// estimate, unit, time and a flag as the value), and the statistics printed for latencies.

import type { RecordStore } from '../src/record_store/record_store';

export interface HistoryLikeRecord {
  id: string;
  name: string;
  weight: number;
  reps: number;
  numRpe: number;
  oneRm: number;
  unit: string;
  createdAt: Date;
  isSaved: boolean;
}

const NAMES = ['Bench Press', 'Squat', 'Deadlift', 'Overhead Press', 'Barbell Row'];

/** A fixed, uuid-shaped id, so that every run and backend sees the same keys. */
function idOf(n: number): string {
  const hex = n.toString(16).padStart(12, '0');
  return `00000000-0000-4000-8000-${hex}`;
}

export function historyRecord(n: number): HistoryLikeRecord {
  const reps = 1 + (n % 12);
  const weight = 40 + (n % 160) + 0.25 * (n % 4);
  return {
    id: idOf(n),
    name: NAMES[n % NAMES.length] ?? 'Squat',
    weight,
    reps,
    numRpe: 6 + (n % 9) / 2,
    oneRm: Math.round(weight * (1 + reps / 30)),
    unit: n % 3 === 0 ? 'lbs' : 'kg',
    createdAt: new Date(Date.UTC(2024, 0, 1) + n * 60_000),
    isSaved: true,
  };
}

/** The stored value of a record in the engine's own value encoding: one tagged list. */
export function asStoredValue(record: HistoryLikeRecord): unknown[] {
  return [
    record.name,
    record.weight,
    record.reps,
    record.numRpe,
    record.oneRm,
    record.unit,
    record.createdAt,
    record.isSaved,
  ];
}

export interface Latency {
  meanMs: number;
  p50Ms: number;
  p99Ms: number;
}

export function latencyOf(samplesMs: readonly number[]): Latency {
  const sorted = [...samplesMs].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const mean = sorted.reduce((sum, value) => sum + value, 0) / Math.max(1, sorted.length);
  return { meanMs: mean, p50Ms: at(0.5), p99Ms: at(0.99) };
}

/** Runs `step` `count` times, one after the other, and returns each call's time. */
export async function timeEach(
  count: number,
  step: (i: number) => Promise<unknown>,
): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    await step(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

/**
 * The engine's writes on `store`, which holds the `entries` history-like records: `puts`
 * awaited overwrites of existing keys (too few dead entries to start a compaction on their own),
 * a compaction, then one delete of every other entry. `value` stores a record as the caller's
 * workload does.
 */
export async function timeEngineWrites(
  store: RecordStore,
  entries: number,
  puts: number,
  value: (record: HistoryLikeRecord) => unknown,
): Promise<{ put: Latency; compactionMs: number; deleteHalfMs: number }> {
  const putSamples = await timeEach(puts, (i) => {
    const record = historyRecord(i);
    return store.put(record.id, value({ ...record, reps: record.reps + 1 }));
  });

  let start = performance.now();
  await store.compact();
  const compactionMs = performance.now() - start;

  const half: string[] = [];
  for (let n = 0; n < entries; n += 2) half.push(historyRecord(n).id);
  start = performance.now();
  await store.deleteMany(half);
  const deleteHalfMs = performance.now() - start;
  return { put: latencyOf(putSamples), compactionMs, deleteHalfMs };
}

/** The figures one backend produces for one store size; null where a backend has no equivalent. */
export interface StoreFigures {
  backend: string;
  entries: number;
  /** Filling with one call for all entries: the engine's putMany(), one IndexedDB transaction. */
  fillMs: number;
  /** Filling with one put() per entry, where a backend has a call of its own for that. */
  fillEachMs?: number;
  fileBytes: number | null;
  replayMs: number;
  put: Latency;
  deleteHalfMs: number;
  compactionMs: number | null;
}
