// A child process for the replacement crash test: opens three stores in a directory and replaces
// all their files again and again, one generation after another, until it is killed. Each store
// file of generation g holds keys 0 to KEYS - 1, each with the text "g:<store>:<key>" and padding.
// It reports "ready", then "start <g>" before each replacement and "done <g>" after it.
//
//   node --import tsx src/record_store/testing/replacement_swapper.ts <directory>

import { writeSync } from 'node:fs';
import { CodecRegistry } from '../codec_registry';
import { NodeFileSystem } from '../node/node_file_system';
import { encodeValueEntry } from '../store_entry';
import { StoreManager } from '../store_manager';
import { BinaryValueWriter } from '../value_writer';

export const SWAPPED_STORES = ['alpha', 'beta', 'gamma'] as const;
export const KEYS = 40;

export function generationFile(store: string, generation: number): Uint8Array {
  const writer = new BinaryValueWriter(new CodecRegistry());
  for (let key = 0; key < KEYS; key++) {
    encodeValueEntry(writer, key, `${generation}:${store}:${key}:${'x'.repeat(200)}`);
  }
  return writer.bytes.slice();
}

const directory = process.argv[2];
if (directory !== undefined) {
  const say = (line: string): void => {
    writeSync(1, `${line}\n`);
  };
  const manager = new StoreManager(new NodeFileSystem());
  manager.initialise(directory);
  await manager.finishReplacement(SWAPPED_STORES);
  for (const name of SWAPPED_STORES) await manager.openStore(name);
  say('ready');
  for (let generation = 1; ; generation++) {
    const files = new Map(SWAPPED_STORES.map((name) => [name, generationFile(name, generation)]));
    say(`start ${generation}`);
    await manager.replaceStoreFiles(files);
    say(`done ${generation}`);
  }
}
