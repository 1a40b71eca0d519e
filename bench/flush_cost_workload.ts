// The cost of flushing every acknowledged write: appends of one history-sized entry (about 90
// bytes) to a file through the store's file-system port, awaited one by one, without and with a
// flush after each. The same workload runs on Node (fsync) and on OPFS (the sync handle's flush).
import type { FileSystem } from '../src/record_store/file_system';
import { type Latency, latencyOf, timeEach } from './record_store_browser_workload';

const ENTRY_BYTES = 90;

export interface FlushFigures {
  readonly appendOnly: Latency;
  readonly appendAndFlush: Latency;
}

export async function measureFlushCost(
  fileSystem: FileSystem,
  directory: string,
  appends: number,
): Promise<FlushFigures> {
  await fileSystem.createDirectory(directory);
  const file = await fileSystem.open(`${directory}/flush.store`);
  try {
    let position = 0;
    const append = async (flush: boolean): Promise<void> => {
      await file.write(position, new Uint8Array(ENTRY_BYTES).fill(position & 0xff));
      position += ENTRY_BYTES;
      if (flush) await file.flush();
    };
    const appendOnly = latencyOf(await timeEach(appends, () => append(false)));
    const appendAndFlush = latencyOf(await timeEach(appends, () => append(true)));
    return { appendOnly, appendAndFlush };
  } finally {
    await file.close();
    await fileSystem.delete(`${directory}/flush.store`);
  }
}

/** The rows of the figures' table, in milliseconds. */
export function flushRows(figures: FlushFigures): string[][] {
  const ms = (value: number): string => value.toFixed(value < 10 ? 3 : 1);
  const row = (label: string, get: (latency: Latency) => number): string[] => [
    label,
    ms(get(figures.appendOnly)),
    ms(get(figures.appendAndFlush)),
    (get(figures.appendAndFlush) / get(figures.appendOnly)).toFixed(1),
  ];
  return [
    row('mean', (latency) => latency.meanMs),
    row('p50', (latency) => latency.p50Ms),
    row('p99', (latency) => latency.p99Ms),
  ];
}

export const FLUSH_HEADER = ['awaited append (ms)', 'no flush', 'flush each', 'ratio'];
