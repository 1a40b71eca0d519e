import { describe, expect, it } from 'vitest';
import type { StoreKey } from './attached_record';
import { discardReplacement, replacementPath } from './store_replacement';
import {
  concatBytes,
  encodeEntries,
  NamedRecord,
  snapshot,
  StoreHarness,
} from './testing/store_contract/fixtures';
import { type DurableState, PowerLossFileSystem } from './testing/power_loss_file_system';
import type { RecordStore } from './record_store';
import { seededRandom } from './testing/seeded_random';

const DIRECTORY = '/stores';

/** Opens the store a power loss left behind and returns its content. */
async function contentAfterPowerLoss(state: DurableState): Promise<[StoreKey, unknown][]> {
  // Each state gets its own file system and harness, so nothing held in memory before the power
  // loss can reach the reopened store.
  const harness = new StoreHarness(new PowerLossFileSystem(state), DIRECTORY);
  const store = await harness.open();
  const content = snapshot(store);
  await harness.closeAll();
  return content;
}

/** A store of `live` records under keys 1.., each overwritten once: half its entries are dead. */
async function durableStoreWithDeadEntries(live: number): Promise<DurableState> {
  const fileSystem = new PowerLossFileSystem();
  const harness = new StoreHarness(fileSystem, DIRECTORY);
  const store = await harness.open();
  for (let key = 1; key <= live; key++) await store.put(key, new NamedRecord(`first ${key}`));
  // With live = 40 the file now has 80 entries, 40 of them dead, and key 7 holds "record 7".
  for (let key = 1; key <= live; key++) await store.put(key, new NamedRecord(`record ${key}`));
  await harness.closeAll();
  return fileSystem.currentState();
}

describe('a power loss', () => {
  it('at any moment of a compaction leaves the store whole', async () => {
    // Below the automatic threshold (more than 60 dead entries), so only compact() compacts.
    const before = await durableStoreWithDeadEntries(40);
    // The baseline is read through the same reopening as the later states, so both sides of the
    // comparison are made alike.
    const expected = await contentAfterPowerLoss(before);
    // Guards the baseline: if it were empty, a compaction that lost everything would pass.
    expect(expected).toHaveLength(40);

    const fileSystem = new PowerLossFileSystem(before);
    const harness = new StoreHarness(fileSystem, DIRECTORY);
    const store = await harness.open();
    // Comes after the opening, so that the cuts examined belong to the compaction and the closing.
    fileSystem.startRecording();
    await store.compact();
    expect(store.deletedCount).toBe(0);
    await harness.closeAll();

    const moments = fileSystem.cuts.map((cut) => cut.after);
    // Makes sure the recording covers the moment when the new file takes the old one's place;
    // without it the loop below could pass without testing the swap.
    expect(moments.some((moment) => moment.startsWith('rename'))).toBe(true);
    for (const { after, state } of fileSystem.cuts) {
      // The step's name is put on both sides so that a failure shows at which moment the content
      // was wrong.
      expect({ after, content: await contentAfterPowerLoss(state) }).toEqual({
        after,
        content: expected,
      });
    }
  });

  it('after a store is closed keeps every write made before', async () => {
    const fileSystem = new PowerLossFileSystem();
    const harness = new StoreHarness(fileSystem, DIRECTORY);
    const store = await harness.open();
    // The promises are deliberately not awaited, so it is close() that has to see both writes
    // through.
    void store.put(1, 'one');
    void store.put(2, 'two');
    await store.close();
    // If nothing was recorded, the empty state makes the comparison below fail.
    const state = fileSystem.cuts.at(-1)?.state ?? new Map();
    expect(await contentAfterPowerLoss(state)).toEqual([
      [1, 'one'],
      [2, 'two'],
    ]);
  });

  it.each<{ name: string; run: (store: RecordStore) => Promise<unknown>; kept: unknown[] }>([
    {
      name: 'a put',
      run: (store) => store.put(3, new NamedRecord('saved')),
      kept: [
        [1, 'a'],
        [2, 'b'],
        [3, 'record:saved'],
      ],
    },
    { name: 'a deleteMany', run: (store) => store.deleteMany([1, 2]), kept: [] },
    // "Reset Data" must not come undone.
    { name: 'a clear', run: (store) => store.clear(), kept: [] },
  ])('right after $name resolves keeps what it did', async ({ run, kept }) => {
    const fileSystem = new PowerLossFileSystem();
    const harness = new StoreHarness(fileSystem, DIRECTORY);
    const store = await harness.open();
    await store.put(1, 'a');
    await store.put(2, 'b');
    await run(store);
    const state = fileSystem.cuts.at(-1)?.state ?? new Map();
    expect(await contentAfterPowerLoss(state)).toEqual(kept);
    await harness.closeAll();
  });
});

/** The store's content as `snapshot` gives it, keyed. */
type Content = ReadonlyMap<StoreKey, unknown>;

interface Operation {
  readonly name: string;
  run(store: RecordStore): Promise<unknown>;
  /** The content once the operation has taken effect. */
  apply(content: Content): Content;
}

/** Few keys, so that overwrites pile up dead entries and compaction runs on its own too. */
const KEYS: readonly StoreKey[] = [0, 1, 2, 3, 4, 5, 6, 7, 'bench', 'squat', 'row', 'press'];

function randomOperation(next: () => number, serial: number): Operation {
  const pick = () => KEYS[Math.floor(next() * KEYS.length)] ?? 0;
  const text = () => `${serial}:${'x'.repeat(Math.floor(next() * 120))}`;
  const roll = next();
  if (roll < 0.45) {
    const key = pick();
    const named = next() < 0.5;
    const value = text();
    return {
      name: `put ${String(key)}`,
      run: (store) => store.put(key, named ? new NamedRecord(value) : value),
      apply: (content) => new Map(content).set(key, named ? `record:${value}` : value),
    };
  }
  if (roll < 0.55) {
    // Each key once: a torn append of the same key twice would leave a value between the two,
    // which the check below, key by key, cannot tell from a lost one.
    const entries = [...new Set([pick(), pick(), pick()])].map((key) => [key, text()] as const);
    return {
      name: 'putMany',
      run: (store) => store.putMany(entries),
      apply: (content) => new Map([...content, ...entries]),
    };
  }
  if (roll < 0.75) {
    const keys = next() < 0.5 ? [pick()] : [pick(), pick(), pick(), pick()];
    return {
      name: `deleteMany ${keys.map(String).join(',')}`,
      run: (store) => (keys.length === 1 ? store.delete(keys[0] ?? 0) : store.deleteMany(keys)),
      apply: (content) => {
        const next = new Map(content);
        for (const key of keys) next.delete(key);
        return next;
      },
    };
  }
  if (roll < 0.82) {
    return { name: 'clear', run: (store) => store.clear(), apply: () => new Map() };
  }
  if (roll < 0.9) {
    return { name: 'compact', run: (store) => store.compact(), apply: (content) => content };
  }
  const value = text();
  return {
    name: 'add',
    run: (store) => store.add(value),
    // add() takes the key after the highest integer key ever put since the last clear: the
    // content before the call cannot tell it, so the test reads it back (see below).
    apply: (content) => content,
  };
}

describe('a power loss at a random moment of a random workload', () => {
  const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];
  const OPERATIONS = 150;

  it.each([
    { keeping: 'only what was flushed', unflushed: false },
    { keeping: 'also some of what was not flushed', unflushed: true },
  ])(
    'keeping $keeping, loses no acknowledged change and brings no cleared entry back',
    async ({ unflushed }) => {
      const faults: string[] = [];
      let cuts = 0;
      let compactions = 0;
      for (const seed of SEEDS) {
        const fileSystem = new PowerLossFileSystem();
        const harness = new StoreHarness(fileSystem, DIRECTORY);
        const store = await harness.open();
        const next = seededRandom(seed);
        /** contents[j]: the content once operations 0 to j - 1 have been acknowledged. */
        const contents: Content[] = [new Map()];
        fileSystem.startRecording();
        for (let serial = 0; serial < OPERATIONS; serial++) {
          fileSystem.tag = serial;
          const operation = randomOperation(next, serial);
          await operation.run(store);
          const expected = operation.apply(contents[serial] ?? new Map());
          // What memory holds must be what the operation did; add() is read back from it.
          const inMemory = new Map(snapshot(store));
          if (operation.name !== 'add') expect(inMemory, operation.name).toEqual(expected);
          contents.push(inMemory);
        }
        fileSystem.tag = OPERATIONS;
        fileSystem.cut('the end');
        await harness.closeAll();

        const random = seededRandom(seed * 7919);
        for (const cut of fileSystem.cuts) {
          cuts++;
          if (cut.after.startsWith('rename')) compactions++;
          const serial = typeof cut.tag === 'number' ? cut.tag : 0;
          const acknowledged: Content = contents[serial] ?? new Map();
          const underWay = contents[serial + 1] ?? acknowledged;
          const state = unflushed ? cut.withUnflushed(random) : cut.state;
          const found = new Map(await contentAfterPowerLoss(state));
          for (const key of new Set([
            ...acknowledged.keys(),
            ...underWay.keys(),
            ...found.keys(),
          ])) {
            const value = found.get(key);
            if (value === acknowledged.get(key) || value === underWay.get(key)) continue;
            const what = acknowledged.has(key) ? 'lost' : 'back';
            faults.push(
              `${what}: seed ${seed}, operation ${serial}, after ${cut.after}, key ${String(key)}`,
            );
          }
        }
      }
      expect({ cuts: cuts > 1000, compactions: compactions > 20 }).toEqual({
        cuts: true,
        compactions: true,
      });
      expect(faults.filter((fault) => fault.startsWith('lost')).slice(0, 5)).toEqual([]);
      expect(faults.filter((fault) => fault.startsWith('back')).slice(0, 5)).toEqual([]);
    },
  );
});

describe('a power loss while store files are replaced', () => {
  const NAMES = ['first', 'second', 'third'];
  const RECORDS = 12;
  /** A store file of RECORDS records, each named "<label> <key>". */
  const storeFile = (label: string) =>
    concatBytes(
      encodeEntries(
        Array.from({ length: RECORDS }, (_, key) => [key, new NamedRecord(`${label} ${key}`)]),
      ),
    );
  const replacing = (label: string, names = NAMES) =>
    new Map(names.map((name) => [name, storeFile(label)]));

  /** Per store, the label all its records carry after a start, as start-up opens the stores. */
  async function labelsAfterPowerLoss(state: DurableState): Promise<string[]> {
    const reopened = new StoreHarness(new PowerLossFileSystem(state), DIRECTORY);
    await reopened.manager.finishReplacement(NAMES);
    const labels: string[] = [];
    for (const name of NAMES) {
      const store = await reopened.open<NamedRecord>(name);
      const found = new Set(store.values().map((record) => record.name.split(' ')[0]));
      labels.push(store.length === RECORDS && found.size === 1 ? [...found].join() : 'mixed');
    }
    await reopened.closeAll();
    return labels;
  }

  const scenarios: {
    name: string;
    run: (harness: StoreHarness) => Promise<void>;
    outcomes: string[][];
  }[] = [
    {
      name: 'one replacement',
      run: (harness) => harness.manager.replaceStoreFiles(replacing('new')),
      outcomes: [
        ['old', 'old', 'old'],
        ['new', 'new', 'new'],
      ],
    },
    {
      // The first journal must stay retired: should it come back, the start after the cut
      // would commit the new files the second replacement had written so far.
      name: 'two replacements in a row',
      run: async (harness) => {
        await harness.manager.replaceStoreFiles(replacing('one'));
        await harness.manager.replaceStoreFiles(replacing('two'));
      },
      outcomes: [
        ['old', 'old', 'old'],
        ['one', 'one', 'one'],
        ['two', 'two', 'two'],
      ],
    },
    {
      // The files of a replacement that failed before its journal are deleted, which a power
      // loss may undo: the next replacement, of one store, must not take them for its own.
      name: 'a replacement of one store after one that was abandoned',
      run: async (harness) => {
        for (const [name, bytes] of replacing('abandoned')) {
          const handle = await harness.fileSystem.open(replacementPath(DIRECTORY, name));
          await handle.write(0, bytes);
          await handle.flush();
          await handle.close();
        }
        await discardReplacement(harness.fileSystem, DIRECTORY, NAMES);
        await harness.manager.replaceStoreFiles(replacing('new', ['first']));
      },
      outcomes: [
        ['old', 'old', 'old'],
        ['new', 'old', 'old'],
      ],
    },
  ];

  it.each(
    scenarios.flatMap((scenario) => [
      { ...scenario, keeping: 'only what was flushed', unflushed: false },
      { ...scenario, keeping: 'also some of what was not flushed', unflushed: true },
    ]),
  )(
    'at any moment of $name, keeping $keeping, leaves every store old or every store new',
    async ({ run, outcomes, unflushed }) => {
      const fileSystem = new PowerLossFileSystem(
        new Map(NAMES.map((name) => [`${DIRECTORY}/${name}.store`, storeFile('old')])),
      );
      const harness = new StoreHarness(fileSystem, DIRECTORY);
      for (const name of NAMES) await harness.open(name);
      fileSystem.startRecording();
      await run(harness);
      await harness.closeAll();

      // Among the cuts: one right after the first new file was put in place, the others not yet.
      const firstInPlace = `rename ${DIRECTORY}/first.replace ${DIRECTORY}/first.store`;
      expect(fileSystem.cuts.map(({ after }) => after)).toContain(firstInPlace);
      const random = seededRandom(11);
      const mixed: string[] = [];
      for (const cut of fileSystem.cuts) {
        const labels = await labelsAfterPowerLoss(
          unflushed ? cut.withUnflushed(random) : cut.state,
        );
        if (!outcomes.some((outcome) => outcome.join() === labels.join())) {
          mixed.push(`after ${cut.after}: ${labels.join(', ')}`);
        }
      }
      expect(mixed).toEqual([]);
    },
  );
});
