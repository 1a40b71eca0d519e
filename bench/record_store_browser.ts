// The store benchmark's page: bench/run.mjs opens it in Chromium and calls runStoreBenchmark,
// which measures the engine on OPFS and IndexedDB on the same workload and returns the figures.
import { flushRows, measureFlushCost } from './flush_cost_workload';
import { OpfsFileSystem } from '../src/record_store/opfs/opfs_file_system';
import { benchmarkEngineOnOpfs } from './record_store_browser_engine';
import { benchmarkIndexedDb } from './record_store_browser_idb';
import type { StoreFigures } from './record_store_browser_workload';

declare global {
  interface Window {
    runStoreBenchmark(sizes: readonly number[], puts: number): Promise<StoreFigures[]>;
    /** The flush benchmark's table rows, ready to print. */
    runFlushBenchmark(appends: number): Promise<string[][]>;
  }
}

window.runStoreBenchmark = async (sizes, puts) => {
  const figures: StoreFigures[] = [];
  for (const entries of sizes) {
    figures.push(await benchmarkEngineOnOpfs(entries, puts));
    figures.push(await benchmarkIndexedDb(entries, puts));
  }
  return figures;
};

window.runFlushBenchmark = async (appends) => {
  const fileSystem = new OpfsFileSystem();
  try {
    return flushRows(
      await measureFlushCost(fileSystem, `/bench-flush-${crypto.randomUUID()}`, appends),
    );
  } finally {
    fileSystem.terminate();
  }
};
