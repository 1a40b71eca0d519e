/*
 * Starts child processes that write to a store, kills them, then opens the same store in the test
 * process to see what survived. A child reports its operations as text lines, which are parsed and
 * replayed on a plain map. The store must equal that map, with or without the one operation under
 * way at the kill. Two more tests check the lock between processes, once from each side.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { StoreKey } from './attached_record';
import { FileLockedError } from './file_system';
import { NodeFileSystem } from './node/node_file_system';
import { type ChildRun, crashTestSetUp, waitFor } from './testing/child_process_harness';
import { snapshot, StoreHarness } from './testing/store_contract/fixtures';

const WRITER = path.join(import.meta.dirname, 'testing', 'crash_writer.ts');
/** Children run side by side, each on its own directory, to keep the test short. */
const LANES = 4;
const ROUNDS = 5;

const { children, newDirectory } = crashTestSetUp('ironmark-crash-');

/** Starts crash_writer.ts on `directory` and resolves once it has opened the store. */
function startWriter(directory: string, mode: 'hold' | 'write', seed: number): Promise<ChildRun> {
  // A lane's directory serves all its rounds, so the seed in the name keeps one run's report apart
  // from the next one's.
  const output = path.join(directory, `output-${seed}.txt`);
  return children.start(WRITER, [directory, mode, String(seed)], output);
}

type Operation =
  | { kind: 'put'; key: StoreKey; value: string }
  | { kind: 'delete'; key: StoreKey }
  | { kind: 'clear' };

/**
 * The key is JSON, which keeps the integer key 1 apart from the text key "1". A clear returns
 * before the key is parsed, because it has none.
 */
function parse(words: readonly string[]): Operation {
  const [kind, key, value] = words;
  if (kind === 'clear') return { kind };
  const parsedKey = JSON.parse(key ?? '') as StoreKey;
  return kind === 'put'
    ? { kind, key: parsedKey, value: value ?? '' }
    : { kind: 'delete', key: parsedKey };
}

/**
 * Changes a copy and leaves `state` alone, because the test needs the map both without and with
 * the operation under way.
 */
function apply(state: Map<StoreKey, unknown>, operation: Operation): Map<StoreKey, unknown> {
  const next = new Map(state);
  if (operation.kind === 'put') next.set(operation.key, operation.value);
  else if (operation.kind === 'delete') next.delete(operation.key);
  else next.clear();
  return next;
}

/** The reported operations: those completed, and the one under way when the writer died. */
function reported(lines: readonly string[]): {
  done: Operation[];
  underWay: Operation | undefined;
} {
  const done: Operation[] = [];
  let underWay: Operation | undefined;
  // The first line reports no operation. A `start` whose `done` is missing at the end may or may
  // not have reached the store file.
  for (const line of lines.slice(1)) {
    const [word, , ...rest] = line.split(' ');
    if (word === 'start') underWay = parse(rest);
    else if (word === 'done' && underWay !== undefined) {
      done.push(underWay);
      underWay = undefined;
    }
  }
  return { done, underWay };
}

async function openInThisProcess(directory: string) {
  const harness = new StoreHarness(new NodeFileSystem(), directory);
  return { harness, store: await harness.open('crash') };
}

describe('a writer killed at a random moment', () => {
  it('leaves a store holding every completed write, and nothing that was not written', async () => {
    const lanes = await Promise.all(
      Array.from({ length: LANES }, async () => ({
        directory: await newDirectory(),
        state: new Map<StoreKey, unknown>(),
      })),
    );
    // Rounds run one after another, since each continues from the content the round before left in
    // the lane's directory.
    for (let round = 0; round < ROUNDS; round++) {
      await Promise.all(
        lanes.map(async (lane, index) => {
          // Seeds run from 1 to 20 without repeats. Round 2, lane index 1 gives 2 * 4 + 1 + 1 =
          // 10, and so a target of 20 + 970 % 300 = 90 completed writes.
          const seed = round * LANES + index + 1;
          const writer = await startWriter(lane.directory, 'write', seed);
          // Kill after a number of completed writes that varies from run to run, so that the
          // moment does not depend on the machine's speed; the writer keeps going while the
          // output is checked, which scatters the moment within a write or a compaction.
          const target = 20 + ((seed * 97) % 300);
          await waitFor(async () => reported(await writer.lines()).done.length >= target);
          await writer.kill();
          // Read again after the kill, because the writer went on past the target while the
          // earlier lines were being checked.
          const { done, underWay } = reported(await writer.lines());
          const completed = done.reduce(apply, lane.state);
          const { harness, store } = await openInThisProcess(lane.directory);
          const content = new Map(snapshot(store));
          const candidates = [completed];
          if (underWay !== undefined) candidates.push(apply(completed, underWay));
          expect(
            candidates.some((candidate) => isEqual(content, candidate)),
            `seed ${seed}: the store holds neither the completed writes nor those plus the one under way`,
          ).toBe(true);
          // A kill can cut the last entry short, so a notice about damage is accepted here; any
          // other notice fails the test.
          expect(harness.logger.notices.filter((notice) => !notice.includes('damaged'))).toEqual(
            [],
          );
          // The next round starts from what the store really holds, which settles whether the
          // operation under way took effect.
          lane.state = content;
          await harness.closeAll();
        }),
      );
    }
  }, 30_000);
});

describe('the lock between processes', () => {
  it('keeps a second process out while the holder lives and frees at once when it is killed', async () => {
    const directory = await newDirectory();
    const holder = await startWriter(directory, 'hold', 0);
    const harness = new StoreHarness(new NodeFileSystem(), directory);
    await expect(harness.open('crash')).rejects.toThrow(FileLockedError);
    // A second attempt, because each `rejects` check consumes one promise: the first tests the
    // error's class, this one its message.
    await expect(harness.open('crash')).rejects.toThrow('crash.lock is locked by another process');
    await holder.kill();
    const store = await harness.open('crash');
    expect(store.isEmpty).toBe(true);
    await harness.closeAll();
  });

  it('keeps a child process out while this process holds the store', async () => {
    const directory = await newDirectory();
    const { harness } = await openInThisProcess(directory);
    await expect(startWriter(directory, 'hold', 0)).rejects.toThrow(/is locked by another process/);
    await harness.closeAll();
  });
});

function isEqual(a: ReadonlyMap<StoreKey, unknown>, b: ReadonlyMap<StoreKey, unknown>): boolean {
  // With equal sizes, finding each entry of `a` in `b` is enough. `has` tells a missing key from
  // one whose value is undefined.
  return a.size === b.size && [...a].every(([key, value]) => b.has(key) && b.get(key) === value);
}
