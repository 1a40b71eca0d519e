// The engine's side of the store benchmark: a StoreManager on OpfsFileSystem in a fresh OPFS
// directory, driven through the same workload as IndexedDB.
import { OpfsFileSystem } from '../src/record_store/opfs/opfs_file_system';
import { StoreManager } from '../src/record_store/store_manager';
import type { StoreFigures } from './record_store_browser_workload';
import { asStoredValue, historyRecord, timeEngineWrites } from './record_store_browser_workload';

const STORE = 'exercise_history';
const SINGLE_PUTS_STORE = 'single_puts';

async function fileSize(fs: OpfsFileSystem, path: string): Promise<number> {
  const file = await fs.open(path);
  try {
    return await file.size();
  } finally {
    await file.close();
  }
}

export async function benchmarkEngineOnOpfs(entries: number, puts: number): Promise<StoreFigures> {
  const directory = `bench-${crypto.randomUUID()}`;
  const fs = new OpfsFileSystem();
  const manager = new StoreManager(fs);
  manager.initialise(`/${directory}`);
  try {
    // One put per entry, not awaited one by one: the engine queues them, each one append.
    const single = await manager.openStore(SINGLE_PUTS_STORE);
    let start = performance.now();
    const writes: Promise<void>[] = [];
    for (let n = 0; n < entries; n += 1) {
      const record = historyRecord(n);
      writes.push(single.put(record.id, asStoredValue(record)));
    }
    await Promise.all(writes);
    const fillEachMs = performance.now() - start;
    await single.close();

    // The bulk path: every entry in one append, as IndexedDB puts them all in one transaction.
    let store = await manager.openStore(STORE);
    start = performance.now();
    const pairs: [string, unknown][] = [];
    for (let n = 0; n < entries; n += 1) {
      const record = historyRecord(n);
      pairs.push([record.id, asStoredValue(record)]);
    }
    await store.putMany(pairs);
    const fillMs = performance.now() - start;
    await store.close();
    const fileBytes = await fileSize(fs, `/${directory}/${STORE}.store`);

    start = performance.now();
    store = await manager.openStore(STORE);
    const replayMs = performance.now() - start;
    if (store.length !== entries)
      throw new Error(`The engine replayed ${store.length} of ${entries} entries.`);

    const { put, compactionMs, deleteHalfMs } = await timeEngineWrites(
      store,
      entries,
      puts,
      asStoredValue,
    );
    await store.close();

    return {
      backend: 'engine on OPFS',
      entries,
      fillMs,
      fillEachMs,
      fileBytes,
      replayMs,
      put,
      deleteHalfMs,
      compactionMs,
    };
  } finally {
    await manager.closeAll().catch(() => undefined);
    fs.terminate();
    const root = await navigator.storage.getDirectory();
    await root.removeEntry(directory, { recursive: true }).catch(() => undefined);
  }
}
