// A child process for the crash tests: opens the store "crash" in a directory and then either
// holds it open ("hold") or writes to it until it is killed ("write"). It reports on stdout,
// which the test points at a file so that every line is out before the next write starts:
// "ready" once open, "start <n> <operation>" before each write and "done <n>" after it.
//
//   node --import tsx src/record_store/testing/crash_writer.ts <directory> hold|write <seed>

import { writeSync } from 'node:fs';
import { NodeFileSystem } from '../node/node_file_system';
import { StoreManager } from '../store_manager';
import { seededRandom } from './seeded_random';

const [directory, mode, seedText] = process.argv.slice(2);
if (directory === undefined || (mode !== 'hold' && mode !== 'write')) {
  throw new Error('Usage: crash_writer.ts <directory> hold|write <seed>');
}

const say = (line: string): void => {
  writeSync(1, `${line}\n`);
};

const manager = new StoreManager(new NodeFileSystem());
manager.initialise(directory);
const store = await manager.openStore<string>('crash');
say('ready');

if (mode === 'hold') {
  // Keep the process, and with it the lock, alive until it is killed.
  setInterval(() => undefined, 60_000);
} else {
  const next = seededRandom(Number(seedText ?? 1));
  // Few keys and many overwrites: compaction runs every few dozen writes.
  const keys = ['squat', 'bench', 'row', 'dip', 'curl', 'press', 0, 1, 2, 3];
  for (let n = 0; ; n++) {
    const key = keys[Math.floor(next() * keys.length)] ?? 0;
    const roll = next();
    if (roll < 0.75) {
      const value = `${n}:${String(key)}:${'x'.repeat(Math.floor(next() * 400))}`;
      say(`start ${n} put ${JSON.stringify(key)} ${value}`);
      await store.put(key, value);
    } else if (roll < 0.99) {
      say(`start ${n} delete ${JSON.stringify(key)}`);
      await store.delete(key);
    } else {
      say(`start ${n} clear`);
      await store.clear();
    }
    say(`done ${n}`);
  }
}
