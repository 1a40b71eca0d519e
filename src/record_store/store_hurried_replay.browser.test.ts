// A long store file replayed in the background gives way to the page's other work, until someone
// waits for it: then its slices take their turn with that work. In Chromium, over OPFS, with the
// browser's own task scheduler deciding the order.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BACKGROUND_REPLAY_MIN_BYTES } from './store_opener';
import { NamedRecord, StoreHarness } from './testing/store_contract/fixtures';
import { makeOpfsFixture, type OpfsFixture } from './testing/opfs_fixture';

/** Enough entries of about 60 bytes to pass the size from which replay is left for later. */
const LONG = Math.ceil(BACKGROUND_REPLAY_MIN_BYTES / 50);
/** The page's own work: this many tasks in a row, each queued as the one before ends. */
const BUSY_TASKS = 200;

interface PostTaskScheduler {
  postTask(task: () => void, options: { priority: 'user-visible' }): Promise<void>;
}

/** Runs BUSY_TASKS tasks of about a millisecond each, one queued at a time; counts them in `done`. */
async function keepThePageBusy(done: { tasks: number }): Promise<void> {
  const { scheduler } = globalThis as unknown as { scheduler: PostTaskScheduler };
  for (let task = 0; task < BUSY_TASKS; task++) {
    await scheduler.postTask(
      () => {
        const until = performance.now() + 1;
        while (performance.now() < until);
        done.tasks += 1;
      },
      { priority: 'user-visible' },
    );
  }
}

let fixture: OpfsFixture;
let harness: StoreHarness;

beforeEach(async () => {
  fixture = await makeOpfsFixture();
  harness = new StoreHarness(fixture.fs, fixture.dir);
  const store = await harness.open<NamedRecord>();
  await store.putMany(
    Array.from({ length: LONG }, (_, i) => [i, new NamedRecord(`set ${i} of a long training log`)]),
  );
  expect((await store.readFile()).length).toBeGreaterThan(BACKGROUND_REPLAY_MIN_BYTES);
  await store.close();
});

afterEach(async () => {
  await harness.closeAll();
  await fixture.cleanup();
});

describe('a background replay', () => {
  it.each([
    { replay: 'gives way to the page until its work is done', waitedFor: false },
    { replay: 'takes its turn with the page once waited for', waitedFor: true },
  ])('$replay', async ({ waitedFor }) => {
    const store = await harness.manager.openStore<NamedRecord>('store', {
      replayInBackground: true,
    });
    expect(store.isReplayed).toBe(false);
    // Asked after the replay's first slice has been queued to wait behind everything else.
    if (waitedFor) store.hurryReplay();
    const done = { tasks: 0 };
    let tasksBeforeTheEnd = -1;
    void store.replayed.then(() => {
      tasksBeforeTheEnd = done.tasks;
    });

    await keepThePageBusy(done);
    await store.replayed;
    if (waitedFor) expect(tasksBeforeTheEnd).toBeLessThan(BUSY_TASKS);
    else expect(tasksBeforeTheEnd).toBe(BUSY_TASKS);
    expect(store.length).toBe(LONG);
  });
});
