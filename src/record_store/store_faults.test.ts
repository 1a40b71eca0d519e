/*
 * Makes chosen file operations fail under an open store and checks that a rejected call leaves no
 * trace, neither in memory nor in the file. The usual path is to fill a store, arm the fault
 * through `stores.faulty`, make the call, and compare memory with a replay of the same file
 * through a file system without faults. Fixed cases cover single calls, overlapping calls and
 * compaction; a random test at the end compares the store with a plain map that takes in the
 * successful calls. Faults must be armed after the set-up writes, or they would hit those instead.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { StoreKey } from './attached_record';
import { type FaultyOperation, InjectedFault } from './testing/faulty_file_system';
import { NodeFileSystem } from './node/node_file_system';
import type { RecordStore } from './record_store';
import { NamedRecord, snapshot, StoreHarness } from './testing/store_contract/fixtures';
import { faultyStoresForEachTest } from './testing/faulty_stores';

const stores = faultyStoresForEachTest();

/** Closes the faulty store and replays its file through a file system without faults. */
async function reopenWithoutFaults(
  store: RecordStore,
): Promise<{ content: ReturnType<typeof snapshot>; deletedCount: number; notices: string[] }> {
  // The store holds its lock while it is open, so it must close before a second one can open the
  // same files. The caller can't write to `store` afterwards.
  await store.close();
  // A harness of its own also has a logger of its own, so `notices` holds what this replay
  // reported and nothing from the faulty store.
  const clean = new StoreHarness(new NodeFileSystem(), stores.directory.path);
  try {
    const reopened = await clean.open(store.name);
    return {
      content: snapshot(reopened),
      deletedCount: reopened.deletedCount,
      notices: clean.logger.notices,
    };
  } finally {
    await clean.closeAll();
  }
}

/** Memory and file agree: the reopened store holds what memory held, with the same dead count. */
async function expectFileToMatchMemory(store: RecordStore): Promise<void> {
  // Taken before the reopening, which closes `store`. Comparing the dead count as well finds a
  // stray entry in the file that happens not to change the content.
  const memory = { content: snapshot(store), deletedCount: store.deletedCount };
  const file = await reopenWithoutFaults(store);
  expect({ content: file.content, deletedCount: file.deletedCount }).toEqual(memory);
}

/**
 * One integer key and one text key, both live and neither overwritten, so the cases start without
 * dead entries.
 */
async function storeWithTwoEntries(): Promise<RecordStore> {
  const store = await stores.harness.open();
  await store.put(1, 'a');
  await store.put('b', 'b');
  return store;
}

describe('a failed file operation', () => {
  // Each row names the file operation that fails and the call that must run into it. The unflushed
  // put differs from the others: its bytes are already written when the flush fails, so an entry
  // that is complete in the file has to be taken back.
  const failingCalls: {
    name: string;
    operation: FaultyOperation;
    call: (store: RecordStore) => Promise<unknown>;
  }[] = [
    { name: 'an overwrite', operation: 'write', call: (store) => store.put(1, 'changed') },
    { name: 'a put of a new key', operation: 'write', call: (store) => store.put(2, 'new') },
    { name: 'an unflushed put', operation: 'flush', call: (store) => store.put(2, 'new') },
    { name: 'an add', operation: 'write', call: (store) => store.add('added') },
    { name: 'a delete', operation: 'write', call: (store) => store.delete('b') },
    { name: 'a delete-many', operation: 'write', call: (store) => store.deleteMany([1, 'b']) },
    {
      name: 'a put-many',
      operation: 'write',
      // Mixes two overwrites with a new key, so undoing it must restore the old values of 1 and
      // 'b' and also remove 3.
      call: (store) =>
        store.putMany([
          [1, 'changed'],
          [3, 'new'],
          ['b', 'changed'],
        ]),
    },
    { name: 'a clear', operation: 'truncate', call: (store) => store.clear() },
  ];
  for (const { name, operation, call } of failingCalls) {
    it(`rejects ${name} and leaves memory and file as they were`, async () => {
      const store = await storeWithTwoEntries();
      stores.faulty.failNext(operation);
      await expect(call(store)).rejects.toThrow(InjectedFault);
      expect(snapshot(store)).toEqual([
        [1, 'a'],
        ['b', 'b'],
      ]);
      await expectFileToMatchMemory(store);
    });
  }

  it('does not let add() hand out a key again after a failed clear', async () => {
    const store = await storeWithTwoEntries();
    stores.faulty.failNext('truncate');
    await expect(store.clear()).rejects.toThrow(InjectedFault);
    // The highest integer key is still 1 after the failed clear, so the next is 2. Had the clear
    // left the numbering reset, add() could return 1 and overwrite the live 'a'.
    expect(await store.add('next')).toBe(2);
  });

  it('gives a replaced record its key back and detaches the one that failed', async () => {
    const store = await stores.harness.open();
    const stored = new NamedRecord('kept');
    const refused = new NamedRecord('refused');
    await store.put(1, stored);
    stores.faulty.failNext('write');
    await expect(store.put(1, refused)).rejects.toThrow(InjectedFault);
    // The put moves key 1 from `stored` to `refused` before its write fails, so undoing it has to
    // put back the map entry and the keys of both records.
    expect([store.get(1), stored.key, refused.key]).toEqual([stored, 1, undefined]);
  });

  it('that wrote part of an append leaves nothing of it behind', async () => {
    const store = await stores.harness.open();
    await store.put('long', 'x'.repeat(100));
    // The first 60 bytes of the entry reach the file before the write fails.
    stores.faulty.failNext('write', { partialBytes: 60 });
    await expect(store.put('lost', 'y'.repeat(100))).rejects.toThrow(InjectedFault);
    await store.put('s', 1); // shorter than the part written before
    const file = await reopenWithoutFaults(store);
    expect(file.content).toEqual([
      ['long', 'x'.repeat(100)],
      ['s', 1],
    ]);
    // If the 60 bytes had stayed, the short entry for 's' would cover just their beginning, and
    // replay would take the rest for a damaged entry. The content could still look right, so the
    // notices are checked too.
    expect(file.notices).toEqual([]);
  });

  it('that wrote a whole deletion entry of a delete-many does not delete after reopening', async () => {
    const store = await storeWithTwoEntries();
    // The deletion entry of the integer key 1 is 13 bytes: it lands whole, the next one does not.
    stores.faulty.failNext('write', { partialBytes: 13 });
    // The 13 bytes are 4 for the length, 1 for the key type, 4 for the key and 4 for the checksum.
    // They form a valid entry that the checksum can't reject, so replay would delete key 1 unless
    // the bytes are cut off.
    await expect(store.deleteMany([1, 'b'])).rejects.toThrow(InjectedFault);
    const file = await reopenWithoutFaults(store);
    expect(file.content).toEqual([
      [1, 'a'],
      ['b', 'b'],
    ]);
  });

  it('cutting a partial append fails the next write too, which is then undone', async () => {
    const store = await storeWithTwoEntries();
    stores.faulty.failNext('write', { partialBytes: 5 });
    await expect(store.put(3, 'c')).rejects.toThrow(InjectedFault);
    // The 5 bytes left by the failed put of 3 are cut off when the next write comes, so failing
    // the truncate makes the put of 4 fail before its own entry counts. The put of 5 then tries
    // the cut again and succeeds.
    stores.faulty.failNext('truncate');
    await expect(store.put(4, 'd')).rejects.toThrow(InjectedFault);
    await store.put(5, 'e');
    expect(store.keys()).toEqual([1, 5, 'b']);
    await expectFileToMatchMemory(store);
  });
});

describe('overlapping writes of one key, some failing', () => {
  // Three writes of one key, issued without waiting; each may fail. What stays is what the
  // successful writes, applied in call order, leave.
  const writes = [
    (store: RecordStore) => store.put('k', 'first'),
    (store: RecordStore) => store.delete('k'),
    (store: RecordStore) => store.put('k', 'third'),
  ];
  // `failing` is a bit mask in which bit i makes write i fail, which gives 2 * 8 = 16 cases. With
  // 5, binary 101, both puts fail and the delete succeeds, so the key is gone at the end whether
  // or not it was live at first.
  const cases = [false, true].flatMap((initiallyLive) =>
    [0, 1, 2, 3, 4, 5, 6, 7].map((failing) => ({ initiallyLive, failing })),
  );
  it.each(cases)(
    'end as the successful ones say (live at first: $initiallyLive, failing: $failing)',
    async ({ initiallyLive, failing }) => {
      const store = await stores.harness.open();
      if (initiallyLive) await store.put('k', 'initial');
      const expected = new Map<StoreKey, unknown>(initiallyLive ? [['k', 'initial']] : []);
      let write = 0;
      // `write` advances on write operations alone, because `&&` stops before the increment for
      // the others. The mask fits the calls as long as each makes one write, in call order; the
      // initial put is already finished and isn't counted.
      stores.faulty.failWhen((operation) =>
        operation === 'write' && ((failing >> write++) & 1) === 1 ? {} : undefined,
      );
      const results = await Promise.allSettled(writes.map((run) => run(store)));
      results.forEach((result, i) => {
        const fails = ((failing >> i) & 1) === 1;
        expect(result.status).toBe(fails ? 'rejected' : 'fulfilled');
        if (fails) return;
        if (i === 1) expected.delete('k');
        else expected.set('k', i === 0 ? 'first' : 'third');
      });
      stores.faulty.failWhen(undefined);
      expect(snapshot(store)).toEqual([...expected]);
      await expectFileToMatchMemory(store);
    },
  );
});

describe('a call behind a failing call of the same kind', () => {
  // Found by the random test below: the later call was issued while memory already lacked the
  // key, so it skipped the key, and undoing the failed call brought the key back.
  const cases: {
    name: string;
    operation: FaultyOperation;
    call: (store: RecordStore) => Promise<unknown>;
  }[] = [
    { name: 'a clear behind a failing clear', operation: 'truncate', call: (s) => s.clear() },
    { name: 'a delete behind a failing delete', operation: 'write', call: (s) => s.delete('b') },
  ];
  for (const { name, operation, call } of cases) {
    it(`${name} still takes effect`, async () => {
      const store = await storeWithTwoEntries();
      stores.faulty.failNext(operation);
      // Both calls are issued before the first can fail. The fault hits one operation, so the
      // first call is rejected and the second goes through.
      const results = await Promise.allSettled([call(store), call(store)]);
      expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
      // Undoing the first call brings 'b' back, so its absence shows that the second call did its
      // own work instead of relying on the first.
      expect(store.get('b')).toBe(undefined);
      await expectFileToMatchMemory(store);
    });
  }
});

describe('a failure during compaction', () => {
  /** A store whose next overwrite makes the 61st dead entry and so compacts. */
  async function storeAboutToCompact(): Promise<RecordStore> {
    const store = await stores.harness.open();
    // These are 61 puts of one key: the last stays live and the 60 before it are dead.
    for (let i = 0; i <= 60; i++) await store.put('k', i);
    // A second live key, so that compaction has more to carry over than the entry just written.
    await store.put('other', 'x');
    expect(store.deletedCount).toBe(60);
    return store;
  }

  // `skip` is how many calls of the operation pass before one fails. Writing needs 1, because the
  // first write is the put's own append and the second goes to the compaction file.
  const recoverable: { name: string; operation: FaultyOperation; skip: number }[] = [
    { name: 'opening the compaction file', operation: 'open', skip: 0 },
    { name: 'emptying the compaction file', operation: 'truncate', skip: 0 },
    { name: 'writing the compaction file', operation: 'write', skip: 1 },
    { name: 'renaming the compaction file', operation: 'rename', skip: 0 },
  ];
  for (const { name, operation, skip } of recoverable) {
    it(`in ${name} keeps the write, the store file and the store`, async () => {
      const store = await storeAboutToCompact();
      stores.faulty.failNext(operation, { skip });
      // The put must resolve: its entry is already in the store file, and the failed compaction
      // costs nothing but the space it would have freed.
      await store.put('k', 'last');
      expect(store.get('k')).toBe('last');
      // Still 61, as nothing was compacted. The next overwrite passes the limit again and this
      // time compacts, which brings the count to 0.
      expect(store.deletedCount).toBe(61);
      expect(stores.harness.logger.notices).toEqual([expect.stringContaining('Compacting')]);
      expect(await stores.faulty.exists(stores.harness.files().compact)).toBe(false);
      await store.put('k', 'again');
      expect(store.deletedCount).toBe(0);
      await expectFileToMatchMemory(store);
    });
  }

  it('in reopening the compacted store file stops the store from writing', async () => {
    const store = await storeAboutToCompact();
    // The first open is that of the compaction file; the second is the reopening after the rename.
    stores.faulty.failNext('open', { skip: 1 });
    await expect(store.put('k', 'last')).rejects.toThrow('could not be reopened');
    // The fault is used up by now, so this refusal comes from the state the store is in, not from
    // another failing operation.
    await expect(store.put('k', 'later')).rejects.toThrow('could not be reopened');
    expect(store.get('k')).toBe('last');
    const file = await reopenWithoutFaults(store);
    // Although its put was rejected, 'last' is in the file: the entry was copied and renamed into
    // place before the reopening failed. 'later' was refused and is missing.
    expect(file.content).toEqual([
      ['k', 'last'],
      ['other', 'x'],
    ]);
  });
});

describe('a store file changed by someone else', () => {
  it('stops compaction before it copies the wrong bytes', async () => {
    const store = await stores.harness.open();
    await store.put('first', 'a');
    await store.put('second', 'b');
    // Leaves one dead entry, far too few for compaction to start by itself, so the test calls
    // compact().
    await store.put('second', 'c');
    const intruder = await new NodeFileSystem().open(stores.harness.files().store);
    // The first byte is the lowest of the entry's little-endian length. With 0xff there, the
    // length no longer matches the one the store remembers, and the check made before copying
    // fails.
    await intruder.write(0, new Uint8Array([0xff]));
    await intruder.close();
    await expect(store.compact()).rejects.toThrow('does not hold the expected entry at offset 0');
    expect(await stores.faulty.exists(stores.harness.files().compact)).toBe(false);
    expect(store.deletedCount).toBe(1);
  });
});

describe('random writes with random failures', () => {
  type Operation =
    | { kind: 'put'; key: StoreKey; value: number }
    | { kind: 'add'; value: number }
    | { kind: 'delete'; keys: StoreKey[] }
    | { kind: 'clear' };

  // Ten possible keys are few enough that the operations of a batch often meet on the same one.
  const key = fc.oneof(fc.integer({ min: 0, max: 6 }), fc.constantFrom('a', 'b', 'c'));
  // The weights add up to 10. Puts have 6 of them so that content builds up between the deletes
  // and clears. A delete may name the same key twice.
  const operation: fc.Arbitrary<Operation> = fc.oneof(
    { weight: 6, arbitrary: fc.record({ kind: fc.constant('put'), key, value: fc.integer() }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('add'), value: fc.integer() }) },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('delete'),
        keys: fc.array(key, { minLength: 1, maxLength: 3 }),
      }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('clear') }) },
  );

  // Returns the promise without waiting for it, so mapping a batch over this function issues its
  // calls in order, all at once.
  function run(store: RecordStore, op: Operation): Promise<unknown> {
    switch (op.kind) {
      case 'put':
        return store.put(op.key, op.value);
      case 'add':
        return store.add(op.value);
      case 'delete':
        return store.deleteMany(op.keys);
      case 'clear':
        return store.clear();
    }
  }

  function applyToModel(model: Map<StoreKey, unknown>, op: Operation, result: unknown): void {
    if (op.kind === 'put') model.set(op.key, op.value);
    else if (op.kind === 'add') model.set(result as number, op.value);
    else if (op.kind === 'delete') for (const k of op.keys) model.delete(k);
    else model.clear();
  }

  it('leave memory and file holding exactly what the successful calls wrote', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(operation, { minLength: 1, maxLength: 8 }), {
          minLength: 1,
          maxLength: 30,
        }),
        fc.array(fc.integer({ min: 0, max: 99 }), { minLength: 1, maxLength: 50 }),
        async (batches, chances) => {
          // The property runs many times inside one test, and each run needs an empty store to
          // match its empty model.
          await stores.renew();
          const store = await stores.harness.open();
          stores.faulty.failWhen((operationName, index) => {
            // The list is used again from its start once it runs out. A chance of 14 fails a write
            // after 14 % 3 = 2 bytes; 17 lets a write pass but fails a truncate or a rename.
            // Opening is left to succeed, since a failed reopening after compaction would stop the
            // store from writing.
            const chance = chances[index % chances.length] ?? 0;
            if (operationName === 'write' && chance < 15) return { partialBytes: chance % 3 };
            if (operationName === 'truncate' && chance < 20) return {};
            if (operationName === 'rename' && chance < 30) return {};
            return undefined;
          });
          const model = new Map<StoreKey, unknown>();
          for (const batch of batches) {
            // Each batch is issued at once, without waiting, as the app's unawaited writes are.
            const results = await Promise.allSettled(batch.map((op) => run(store, op)));
            // Results come in call order, so the model applies the successful calls in the order
            // in which they were issued. A rejection for another reason than the injected fault
            // fails the test.
            results.forEach((result, i) => {
              const op = batch[i] as Operation;
              if (result.status === 'fulfilled') applyToModel(model, op, result.value);
              else expect(result.reason).toBeInstanceOf(InjectedFault);
            });
            // Compared as maps, because the model keeps insertion order and the snapshot need not.
            expect(new Map(snapshot(store))).toEqual(model);
          }
          // Closing the store still goes through the faulty file system, so the faults end before
          // the final comparison.
          stores.faulty.failWhen(undefined);
          await expectFileToMatchMemory(store);
        },
      ),
      { numRuns: 150 },
    );
  }, 60_000);
});
