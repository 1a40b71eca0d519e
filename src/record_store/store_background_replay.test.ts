/*
 * Exercises stores whose file is long enough to be replayed after opening instead of during it,
 * against real files in a temporary directory. Each case first writes a long file and closes it,
 * then opens it again with `replayInBackground` and watches `isReplayed`, `replayed` and the
 * store's answers. Where the outcome of a replay matters, it is compared with known counts, with
 * the file's bytes or with a store replayed while opening. The harness and directory are shared
 * through module variables that are set anew for each test, so helpers may use them only while a
 * test runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttachedRecord } from './attached_record';
import { NodeFileSystem } from './node/node_file_system';
import type { RecordCodec } from './record_codec';
import type { RecordStore } from './record_store';
import { StoreEntryDecodeError } from './store_entry';
import { BACKGROUND_REPLAY_MIN_BYTES } from './store_opener';
import { NamedRecord, StoreHarness } from './testing/store_contract/fixtures';
import { temporaryDirectory, type TemporaryDirectory } from './testing/temporary_directory';

let directory: TemporaryDirectory;
let harness: StoreHarness;

beforeEach(async () => {
  directory = await temporaryDirectory();
  harness = new StoreHarness(new NodeFileSystem(), directory.path);
});

afterEach(async () => {
  // Stores are closed before their directory is removed, so none still has a file open there.
  await harness.closeAll();
  await directory.remove();
});

/** Enough entries of about 60 bytes to pass the size from which replay may be left for later. */
const LONG = Math.ceil(BACKGROUND_REPLAY_MIN_BYTES / 50);

/**
 * Keys and texts both count up from `from`: `named(0, 2)` gives key 0 with "set 0 of…" and key 1
 * with "set 1 of…".
 */
const named = (from: number, count: number): [number, NamedRecord][] =>
  Array.from({ length: count }, (_, i) => [
    from + i,
    new NamedRecord(`set ${from + i} of a long training log`),
  ]);

/** A long store file: LONG entries under the keys 0 to LONG - 1, some overwritten. */
async function writeLongStore(): Promise<void> {
  const store = await harness.open<NamedRecord>();
  await store.putMany(named(0, LONG));
  // Rewrites keys 0 to 9 with equal texts, so the file holds LONG + 10 entries for LONG live keys.
  // The ten superseded entries are what `deletedCount` reports later.
  await store.putMany(named(0, 10));
  await store.close();
}

/**
 * Reads `harness` when called, not when defined, so the function can also stand in an `it.each`
 * table, which is built before `beforeEach` has run.
 */
const openInBackground = () =>
  harness.manager.openStore<NamedRecord>('store', { replayInBackground: true });

const contents = (store: RecordStore<NamedRecord>) =>
  store.keys().map((key) => [key, store.get(key)?.name]);

class OtherRecord extends AttachedRecord {}

/** A codec this test's readers lack: an entry written with it is intact but cannot be decoded. */
const otherCodec: RecordCodec<OtherRecord> = {
  typeId: 2,
  recordClass: OtherRecord,
  write(writer) {
    // One payload byte is enough, since the test readers have no codec for this type and fail
    // before its content matters.
    writer.writeByte(0);
  },
  read() {
    return new OtherRecord();
  },
};

describe('replaying a long store file in the background', () => {
  it('opens at once and ends with what a replay while opening gives', async () => {
    await writeLongStore();
    // The reference contents come from a plain open; that store is closed before the same file is
    // opened again.
    const expected = contents(await harness.open<NamedRecord>());
    await harness.closeAll();

    const store = await openInBackground();
    // Checked with no await after the open, so the background replay gets no turn in between.
    expect(store.isReplayed).toBe(false);
    await store.replayed;
    expect(store.isReplayed).toBe(true);
    expect(contents(store)).toEqual(expected);
    expect(store.deletedCount).toBe(10);
  });

  // `act` may return a value or a promise; the test awaits either. Each expected value depends on
  // the end of the file, so a store answering from a partial replay would fail.
  it.each([
    { call: 'length', act: (store: RecordStore<NamedRecord>) => store.length, expected: LONG },
    {
      call: 'get',
      act: (store: RecordStore<NamedRecord>) => store.get(LONG - 1)?.name,
      expected: `set ${LONG - 1} of a long training log`,
    },
    {
      call: 'keys',
      act: (store: RecordStore<NamedRecord>) => store.keys().at(-1),
      expected: LONG - 1,
    },
    // The next key comes after every replayed one, never one that is already taken.
    {
      call: 'add',
      // Keys 0 to LONG - 1 are taken, so the added record must get key LONG.
      act: (store: RecordStore<NamedRecord>) => store.add(new NamedRecord('new')),
      expected: LONG,
    },
  ])('lets $call wait for nothing: the rest is replayed first', async ({ act, expected }) => {
    await writeLongStore();
    const store = await openInBackground();
    expect(await act(store)).toEqual(expected);
    expect(store.isReplayed).toBe(true);
  });

  it('appends after the last replayed entry when written to before the replay has ended', async () => {
    await writeLongStore();
    const store = await openInBackground();
    await store.put(LONG, new NamedRecord('after'));
    await store.delete(0);
    const reopened = await harness.reopen(store);
    // LONG records, plus the one put under key LONG, minus key 0, leave LONG.
    expect(reopened.length).toBe(LONG);
    expect(reopened.get(LONG)?.name).toBe('after');
    expect(reopened.get(0)).toBeUndefined();
  });

  it('cuts a damaged tail once the replay reaches it, keeping the good entries', async () => {
    await writeLongStore();
    const { store: path } = harness.files();
    const good = await harness.readFile(path);
    // Seven stray bytes follow the last good entry.
    await harness.writeFile(path, new Uint8Array([...good, 9, 9, 9, 9, 9, 9, 9]));

    const store = await openInBackground();
    await store.replayed;
    expect(harness.logger.notices.join('\n')).toMatch(/damaged entry at offset \d+/);
    // The file is compared only once the store is idle, so pending file work cannot change it
    // during the read.
    await store.whenIdle();
    expect(await harness.readFile(path)).toEqual(good);
    await store.put('last', new NamedRecord('kept'));
    await store.close();
    const bytes = await harness.readFile(path);
    // The new entry must follow the good bytes directly, leaving them unchanged.
    expect(bytes.subarray(0, good.length)).toEqual(good);
    const reopened = await harness.open<NamedRecord>();
    expect(reopened.get('last')?.name).toBe('kept');
    expect(reopened.length).toBe(LONG + 1);
  });

  it('fails its replay, and every call after it, at an entry it cannot decode, and writes nothing', async () => {
    await writeLongStore();
    // A separate manager gets the extra codec, so `harness.manager` stays without it.
    const writer = harness.newManager();
    writer.registerCodec(otherCodec);
    const other = await writer.openStore('store');
    await other.put('other', new OtherRecord());
    await other.close();
    const { store: path } = harness.files();
    const before = await harness.readFile(path);

    const store = await openInBackground();
    await expect(store.replayed).rejects.toThrow(StoreEntryDecodeError);
    // `get` is synchronous and throws, while `put` returns a promise that rejects, hence the two
    // forms of assertion.
    expect(() => store.get(0)).toThrow(StoreEntryDecodeError);
    await expect(store.put(1, new NamedRecord('lost?'))).rejects.toThrow(StoreEntryDecodeError);
    await expect(harness.manager.whenReplayed()).rejects.toThrow(StoreEntryDecodeError);
    await store.close();
    expect(await harness.readFile(path)).toEqual(before);
  });

  it('ends a replay under way when the store is closed', async () => {
    await writeLongStore();
    const store = await openInBackground();
    await store.close();
    // Closing must settle `replayed` by resolving it; a rejection would fail the test here.
    await store.replayed;
    expect(() => store.length).toThrow(/closed/);
    expect((await harness.open<NamedRecord>()).length).toBe(LONG);
  });

  // The records come attached from the replay itself: nothing goes over them all at its end.
  it.each([
    { replay: 'in the background', open: openInBackground },
    { replay: 'while opening', open: () => harness.open<NamedRecord>() },
    {
      replay: 'again after the file was swapped under the store',
      open: async () => {
        const store = await openInBackground();
        // The callback changes nothing, so the reload replays the same file again.
        await store.reloadAround(() => Promise.resolve());
        return store;
      },
    },
  ])('attaches every live record to the store when it replays $replay', async ({ open }) => {
    await writeLongStore();
    const store = await open();
    const unattached = store
      .keys()
      .filter((key) => {
        const record = store.get(key);
        // A missing record counts as unattached too, because its `storeName` reads as undefined.
        return record?.storeName !== 'store' || record.key !== key;
      })
      .slice(0, 3);
    // At most three keys are kept, so a failure prints a short list.
    expect(unattached).toEqual([]);
    // One record object stands for one stored entry, also for one read back from the file.
    const overwritten = store.get(0) as NamedRecord;
    await expect(store.put(LONG, overwritten)).rejects.toThrow(/already stored under key 0/);
    expect(store.get(LONG)).toBeUndefined();
  });

  it('starts replaying only once the opener is done with the files, unless asked before', async () => {
    await writeLongStore();
    let release!: () => void;
    const replayAfter = new Promise<void>((resolve) => {
      // The promise executor runs synchronously, so `release` is set before it is called below.
      release = resolve;
    });
    const held = await harness.manager.openStore<NamedRecord>('store', {
      replayInBackground: true,
      replayAfter,
    });
    // Time for many slices: a replay that had started would have ended.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 1));
    expect(held.isReplayed).toBe(false);
    release();
    await held.replayed;
    expect(held.length).toBe(LONG);

    await held.close();
    const asked = await harness.manager.openStore<NamedRecord>('store', {
      replayInBackground: true,
      replayAfter: new Promise(() => undefined),
    });
    // `replayAfter` never resolves here, so only this `get` can set off the replay.
    expect(asked.get(LONG - 1)?.name).toBe(`set ${LONG - 1} of a long training log`);
    await asked.replayed;
  });

  it('replays a short file while opening, whatever it is asked', async () => {
    const first = await harness.open<NamedRecord>();
    await first.putMany(named(0, 20));
    await first.close();
    const store = await openInBackground();
    // Twenty entries stay below the size for background replay, so the store is complete as soon
    // as it opens.
    expect(store.isReplayed).toBe(true);
    expect(store.length).toBe(20);
  });
});
