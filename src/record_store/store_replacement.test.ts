/*
 * Tests the replacement of several store files as one unit, from a plain swap through injected
 * failures to killed processes. The scenarios bring a directory to some point of a replacement,
 * and openStores then completes or discards what was left before it opens the stores. Values carry
 * their generation, store name and key, so generationOf can tell a half-new store, or stores of
 * different generations, from a whole set and returns a text instead of a number.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from './node/node_file_system';
import { StoreManager } from './store_manager';
import { type ChildRun, crashTestSetUp, waitFor } from './testing/child_process_harness';
import {
  FaultyFileSystem,
  type FaultPlan,
  type FaultyOperation,
} from './testing/faulty_file_system';
import {
  journalPath,
  ReplacementUnfinishedError,
  replacementPath,
  writeReplacement,
} from './store_replacement';
import { generationFile, KEYS, SWAPPED_STORES } from './testing/replacement_swapper';
import { RecordingLogger } from './testing/store_contract/fixtures';

const SWAPPER = path.join(import.meta.dirname, 'testing', 'replacement_swapper.ts');
const LANES = 2;
const ROUNDS = 6;

const { children, newDirectory } = crashTestSetUp('ironmark-replace-');

/** A manager over `directory` that has finished any interrupted replacement and opened the stores. */
async function openStores(directory: string) {
  const manager = new StoreManager(new NodeFileSystem());
  manager.initialise(directory);
  // Must come before the stores are opened: it may rename files over the store files, which must
  // not be open then, and it needs the locks that an open store holds.
  const finished = await manager.finishReplacement(SWAPPED_STORES);
  for (const name of SWAPPED_STORES) await manager.openStore<string>(name);
  return { manager, finished };
}

/** The generation every store holds whole, or a description of what is wrong. */
function generationOf(manager: StoreManager): number | string {
  const generations = new Set<number>();
  for (const name of SWAPPED_STORES) {
    const values = manager.store<string>(name).values();
    const seen = new Set(values.map((value) => value.split(':')[0]));
    // The count must be exactly KEYS, so a test that added a key has to delete it before it calls
    // this function.
    if (values.length !== KEYS || seen.size !== 1) return `${name} is not one whole generation`;
    // The position in the list serves as the key, so the values must come in key order from 0. A
    // value with the wrong store name or key adds -1, which turns the result into a text such as
    // "a mix: -1, 7".
    values.forEach((value, key) => {
      if (!value.startsWith(`${value.split(':')[0]}:${name}:${key}:`)) generations.add(-1);
    });
    generations.add(Number([...seen][0]));
  }
  return generations.size === 1
    ? ([...generations][0] ?? -1)
    : `a mix: ${[...generations].join(', ')}`;
}

/** Starts replacement_swapper.ts on `directory` and resolves once it has opened the stores. */
function startSwapper(directory: string): Promise<ChildRun> {
  return children.start(SWAPPER, [directory], path.join(directory, 'output.txt'));
}

/** The last generation the swapper reported with `word` ("start" or "done"); 0 for none. */
async function lastReported(swapper: ChildRun, word: 'start' | 'done'): Promise<number> {
  const lines = (await swapper.lines()).filter((line) => line.startsWith(`${word} `));
  return Number(lines.at(-1)?.slice(word.length + 1) ?? 0);
}

describe('replacing store files', () => {
  it('keeps the stores open and shows the new contents', async () => {
    const directory = await newDirectory();
    const { manager } = await openStores(directory);
    await manager.store<string>('alpha').put('extra', 'old');
    await manager.replaceStoreFiles(new Map(SWAPPED_STORES.map((n) => [n, generationFile(n, 7)])));
    expect(generationOf(manager)).toBe(7);
    expect(manager.store('alpha').get('extra')).toBeUndefined();
    // The store writes on after the files were replaced, and a reopening replays both.
    await manager.store<string>('alpha').put('after', 'new');
    await manager.closeAll();
    const reopened = await openStores(directory);
    expect(reopened.manager.store('alpha').get('after')).toBe('new');
    await reopened.manager.store('alpha').delete('after');
    expect(generationOf(reopened.manager)).toBe(7);
    expect((await readdir(directory)).sort()).toEqual(
      SWAPPED_STORES.flatMap((name) => [`${name}.lock`, `${name}.store`]).sort(),
    );
    await reopened.manager.closeAll();
  });

  it.each([
    { name: 'new files without the journal are discarded', journal: 'none', expected: 0 },
    { name: 'new files with the journal are put in place', journal: 'listing', expected: 3 },
    // Earlier versions committed with an empty journal: it still commits every new file.
    { name: 'new files with an empty journal are put in place', journal: 'empty', expected: 3 },
  ] as const)('at start-up, $name', async ({ journal, expected }) => {
    const directory = await newDirectory();
    const fileSystem = new NodeFileSystem();
    const first = await openStores(directory);
    await first.manager.replaceStoreFiles(
      new Map(SWAPPED_STORES.map((n) => [n, generationFile(n, 0)])),
    );
    await first.manager.closeAll();
    // Runs steps 1 and 2 alone, which leaves the directory as a crash right after the commit
    // would: generation 0 in the store files and generation 3 beside them.
    await writeReplacement(
      fileSystem,
      directory,
      new Map(SWAPPED_STORES.map((n) => [n, generationFile(n, 3)])),
    );
    // Without the journal the same files look like a crash during step 1, so generation 0 must
    // stay.
    if (journal === 'none') await fileSystem.delete(journalPath(directory));
    else {
      // An empty journal does not parse as JSON, so readJournal returns undefined and
      // commitReplacement falls back to the names it was given.
      if (journal === 'empty') {
        const handle = await fileSystem.open(journalPath(directory));
        await handle.truncate(0);
        await handle.close();
      }
      // The crash came after the first rename: one store already holds the new file.
      await fileSystem.rename(replacementPath(directory, 'alpha'), `${directory}/alpha.store`);
    }
    const { manager, finished } = await openStores(directory);
    expect(finished).toBe(journal === 'none' ? 'discarded' : 'completed');
    expect(generationOf(manager)).toBe(expected);
    expect((await readdir(directory)).filter((file) => !/\.(lock|store)$/.test(file))).toEqual([]);
    await manager.closeAll();
  });

  it('at start-up, commits a store the journal lists beyond those named, under its lock', async () => {
    const directory = await newDirectory();
    const fileSystem = new NodeFileSystem();
    // The journal lists delta but SWAPPED_STORES does not, so only reading the journal reveals
    // that its lock is needed too.
    const contents = new Map([...SWAPPED_STORES, 'delta'].map((n) => [n, generationFile(n, 2)]));
    await writeReplacement(fileSystem, directory, contents);
    const holder = new StoreManager(fileSystem);
    holder.initialise(directory);
    await holder.openStore('delta');
    const other = new StoreManager(fileSystem);
    other.initialise(directory);
    // The named stores are free and only delta is held. finishStoreReplacement takes all the locks
    // before its first rename, so one held lock stops the whole, and alpha's new file must still
    // be waiting.
    expect(await other.finishReplacement(SWAPPED_STORES)).toBe('locked');
    expect(await fileSystem.exists(replacementPath(directory, 'alpha'))).toBe(true);
    await holder.closeAll();

    const { manager, finished } = await openStores(directory);
    expect(finished).toBe('completed');
    expect(generationOf(manager)).toBe(2);
    // The holder opened delta in a directory without a file for it, so finding KEYS entries now
    // shows that its new file was put in place.
    expect((await manager.openStore<string>('delta')).length).toBe(KEYS);
    await manager.closeAll();
  });

  it('leaves leftovers alone while another process holds the stores', async () => {
    const directory = await newDirectory();
    const holder = await openStores(directory);
    const fileSystem = new NodeFileSystem();
    // writeReplacement takes no locks itself, so it can leave a committed replacement here while
    // the holder has the stores open.
    await writeReplacement(fileSystem, directory, new Map([['alpha', generationFile('alpha', 1)]]));
    const other = new StoreManager(fileSystem);
    other.initialise(directory);
    expect(await other.finishReplacement(SWAPPED_STORES)).toBe('locked');
    expect(await fileSystem.exists(replacementPath(directory, 'alpha'))).toBe(true);
    await holder.manager.closeAll();
  });
});

describe('a file operation that fails while store files are replaced', () => {
  const newFiles = new Map(SWAPPED_STORES.map((name) => [name, generationFile(name, 1)]));
  /** Fails every call of `operation` on a path that `path` matches. */
  const failing =
    (operation: FaultyOperation, path: RegExp): FaultPlan =>
    (called, _, calledPath) =>
      called === operation && path.test(calledPath) ? {} : undefined;
  // The rename that commits the journal divides the cases: a failure up to and including it leaves
  // generation 0, a later one generation 1. For a rename, the pattern matches the path it starts
  // from, so a path ending in journal.new means the commit and one ending in .journal the
  // retirement.
  const cases: {
    name: string;
    plan: FaultPlan;
    /** The generation memory and files hold afterwards, before and after a restart. */
    generation: number;
    unfinished?: readonly string[];
    notice?: string;
  }[] = [
    { name: 'writing a new file', plan: failing('write', /beta\.replace$/), generation: 0 },
    { name: 'flushing the journal', plan: failing('flush', /journal/), generation: 0 },
    { name: 'committing the journal', plan: failing('rename', /journal\.new$/), generation: 0 },
    {
      name: 'putting the second file in place',
      plan: failing('rename', /beta\.replace$/),
      generation: 1,
      unfinished: ['beta'],
    },
    {
      name: 'putting any file in place',
      plan: failing('rename', /\.replace$/),
      generation: 1,
      unfinished: SWAPPED_STORES,
    },
    {
      name: 'retiring the journal',
      plan: failing('rename', /\.journal$/),
      generation: 1,
      notice: 'Retiring the replacement journal failed.',
    },
  ];

  it.each(cases)(
    'when $name leaves memory and files wholly old or wholly new, also after a restart',
    async ({ plan, generation, unfinished, notice }) => {
      const directory = await newDirectory();
      const faulty = new FaultyFileSystem(new NodeFileSystem());
      const logger = new RecordingLogger();
      const manager = new StoreManager(faulty, { logger });
      manager.initialise(directory);
      for (const name of SWAPPED_STORES) await manager.openStore<string>(name);
      await manager.replaceStoreFiles(
        new Map(SWAPPED_STORES.map((n) => [n, generationFile(n, 0)])),
      );

      // The plan stays in force until it is lifted, so in the case of any file the rename fails
      // for every store and not just for the first.
      faulty.failWhen(plan);
      const replacing = manager.replaceStoreFiles(newFiles);
      if (generation === 0) await expect(replacing).rejects.toThrow('Injected failure');
      else if (unfinished !== undefined) {
        await expect(replacing).rejects.toThrow(
          expect.objectContaining({ name: 'ReplacementUnfinishedError', stores: unfinished }),
        );
      } else await replacing;
      faulty.failWhen(undefined);
      // Memory follows the commit, not the renames: a store whose file could not be put in place
      // still shows generation 1.
      expect(generationOf(manager), 'in memory').toBe(generation);
      // A failed retirement does not reject, because all new files are already in place; the
      // logger is told instead.
      expect(logger.notices).toEqual(notice === undefined ? [] : [notice]);

      if (unfinished !== undefined) {
        // A store whose file is not in place refuses writes, which would reach its old file, and
        // another replacement waits for the restart too; the stores in place write on.
        await expect(manager.store(unfinished[0] ?? '').put('late', 'x')).rejects.toThrow(
          'could not be put in place yet',
        );
        await expect(manager.replaceStoreFiles(newFiles)).rejects.toThrow(
          ReplacementUnfinishedError,
        );
      }
      const inPlace = SWAPPED_STORES.find((name) => unfinished?.includes(name) !== true);
      // This write reaches the store file after the replacement. A restart that still finds the
      // journal must not undo it: a store whose .replace file is already renamed has nothing left
      // to put in place, so the write survives.
      if (inPlace !== undefined) await manager.store(inPlace).put('late', 'kept');
      await manager.closeAll();

      const restarted = await openStores(directory);
      if (inPlace !== undefined) expect(restarted.manager.store(inPlace).get('late')).toBe('kept');
      for (const name of SWAPPED_STORES) await restarted.manager.store(name).delete('late');
      expect(generationOf(restarted.manager), 'after a restart').toBe(generation);
      expect((await readdir(directory)).filter((file) => !/\.(lock|store)$/.test(file))).toEqual(
        [],
      );
      await restarted.manager.closeAll();
    },
  );
});

describe('a process killed while it replaces store files', () => {
  it('leaves every store at the old generation or every store at the new one', async () => {
    // The lanes run side by side in directories of their own. The rounds of a lane share one
    // directory and follow one another, so each starts from what the last kill and recovery left.
    const lanes = await Promise.all(Array.from({ length: LANES }, () => newDirectory()));
    await Promise.all(
      lanes.map(async (directory, lane) => {
        for (let round = 0; round < ROUNDS; round++) {
          const swapper = await startSwapper(directory);
          // Gives 1 to 12 over all lanes and rounds. The target then lies 2 to 10 finished
          // replacements ahead: seed 1 gives 7 % 9 = 7, so 9 ahead, and seed 9 gives 63 % 9 = 0,
          // so 2 ahead.
          const seed = round * LANES + lane + 1;
          // A number of finished replacements that differs per run, then the kill lands wherever
          // the swapper is by the time the check sees it: inside a write, a rename or between.
          const target = (await lastReported(swapper, 'done')) + 2 + ((seed * 7) % 9);
          await waitFor(async () => (await lastReported(swapper, 'done')) >= target);
          await swapper.kill();
          const done = await lastReported(swapper, 'done');
          const started = await lastReported(swapper, 'start');
          const { manager } = await openStores(directory);
          const generation = generationOf(manager);
          // Both numbers are allowed, since the kill may come before or after the commit of the
          // replacement last started. A text from generationOf equals neither and fails.
          expect([done, started], `seed ${seed}: ${generation}`).toContain(generation);
          await manager.closeAll();
        }
      }),
    );
  }, 60_000);
});
