// The IndexedDB side of the store benchmark: the same workload in one object store keyed by id,
// the records stored as plain objects. IndexedDB compacts on its own, so there is no compaction
// figure.
import type { HistoryLikeRecord, StoreFigures } from './record_store_browser_workload';
import { historyRecord, latencyOf, timeEach } from './record_store_browser_workload';

const STORE = 'exercise_history';

/**
 * Settles with one request's outcome. A successful write request is not yet a committed one, so
 * writes are awaited through committed() instead.
 */
function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

/**
 * Resolves once the whole transaction has completed. Abort is handled separately because a
 * transaction can abort without a failed request, and the promise would then stay pending.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    transaction.onerror = () => {
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    };
    transaction.onabort = () => {
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    };
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  // Runs only when the database is new, before the open succeeds; reopening at version 1 skips it.
  // With id as the key path, put() needs no separate key.
  request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'id' });
  return done(request) as Promise<IDBDatabase>;
}

async function deleteDatabase(name: string): Promise<void> {
  await done(indexedDB.deleteDatabase(name));
}

/**
 * Queues every put without awaiting it, then waits for the single commit. A one-record array
 * therefore measures one put with its own transaction.
 */
async function putAll(db: IDBDatabase, records: readonly HistoryLikeRecord[]): Promise<void> {
  const transaction = db.transaction(STORE, 'readwrite');
  const store = transaction.objectStore(STORE);
  for (const record of records) store.put(record);
  await committed(transaction);
}

export async function benchmarkIndexedDb(entries: number, puts: number): Promise<StoreFigures> {
  const name = `bench-${crypto.randomUUID()}`;
  const records = Array.from({ length: entries }, (_, n) => historyRecord(n));
  let db = await openDatabase(name);
  try {
    let start = performance.now();
    await putAll(db, records);
    const fillMs = performance.now() - start;
    db.close();

    // Replay here means reopening the database and reading every record into memory, the
    // counterpart of the engine's open.
    start = performance.now();
    db = await openDatabase(name);
    const all = (await done(db.transaction(STORE).objectStore(STORE).getAll())) as unknown[];
    const replayMs = performance.now() - start;
    if (all.length !== entries)
      throw new Error(`IndexedDB replayed ${all.length} of ${entries} records.`);

    // Each sample is a separate committed transaction; while puts stays within entries, it
    // overwrites an existing id.
    const putSamples = await timeEach(puts, (i) => {
      const record = historyRecord(i);
      return putAll(db, [{ ...record, reps: record.reps + 1 }]);
    });

    start = performance.now();
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    // Deletes the even-numbered records: 0, 2 and 4 out of five.
    for (let n = 0; n < entries; n += 2) store.delete(historyRecord(n).id);
    await committed(transaction);
    const deleteHalfMs = performance.now() - start;

    return {
      backend: 'IndexedDB',
      entries,
      fillMs,
      fileBytes: null,
      replayMs,
      put: latencyOf(putSamples),
      deleteHalfMs,
      compactionMs: null,
    };
  } finally {
    // Closed first, because an open connection holds up the deletion. db is the latest connection
    // opened, and closing one twice does no harm.
    db.close();
    await deleteDatabase(name);
  }
}
