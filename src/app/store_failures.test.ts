// What the user-facing state does when a store write fails underneath it.
import { describe, expect, it } from 'vitest';
import { faultyDiskForEachTest } from './testing/faulty_disk_for_each_test';
import { ExerciseModel } from '../modules/exercise/exercise_model';
import { historyEntry } from '../modules/exercise_history/testing/history_entry_fixture';
import type { FaultyOperation } from '../record_store/testing/faulty_file_system';
import type { WriteOutcome } from '../storage/storage_state';
import type { TestApp } from './testing/test_registry';

/**
 * Read its members inside a test: the getters throw when no launch exists, and `phone.app` is
 * another object after `relaunch`.
 */
const phone = faultyDiskForEachTest();

const squat = new ExerciseModel({ name: 'Squat' });

describe('a failed history write after "Save History"', () => {
  it('shows the result unsaved again, drops the entry from the log and reports it', async () => {
    const { registry } = phone.app;
    const oneRepMax = registry.get('oneRepMaxNotifier');
    const history = registry.get('exerciseHistoryNotifier');
    oneRepMax.update(squat, 100, 5, 8);
    const calculated = oneRepMax.value;

    // Armed after the calculation and right before the save, so that the history write is the one
    // that fails.
    phone.disk.failNext('write');
    // Not awaited yet, because the next checks look at the state between the request and its
    // outcome.
    const outcome = oneRepMax.save();
    expect(oneRepMax.value?.isSaved).toBe(true);
    // Counted at once, as the review rule needs, before the write is tried.
    expect(registry.get('exerciseHistoryService').getCount()).toBe(1);
    expect(await outcome).toMatchObject({ kind: 'failed' });

    // The same id shows that the calculation itself survived and just its saved mark was undone.
    expect(oneRepMax.value).toMatchObject({ id: calculated?.id, isSaved: false });
    expect(history.value).toEqual([]);
    expect(registry.get('exerciseHistoryService').getCount()).toBe(0);
    expect(phone.app.crashReporting.reports).toMatchObject([
      { fatal: false, context: 'saving a history entry' },
    ]);

    // Saving again works and is kept.
    expect(await oneRepMax.save()).toEqual({ kind: 'written' });
    expect(oneRepMax.value?.isSaved).toBe(true);
    // The `registry` taken above belongs to the launch closed here, so the check below goes
    // through `phone.app` again.
    await phone.relaunch();
    expect(phone.app.registry.get('exerciseHistoryService').getHistoryItems()).toMatchObject([
      { id: calculated?.id },
    ]);
  });

  it('leaves a newer calculation alone', async () => {
    const oneRepMax = phone.app.registry.get('oneRepMaxNotifier');
    oneRepMax.update(squat, 100, 5, 8);
    phone.disk.failNext('write');
    const outcome = oneRepMax.save();
    // Replaces the value while the save of the first one, 100 × 5, is still pending. Undoing that
    // save must not touch the 110 × 5 now on show.
    oneRepMax.update(squat, 110, 5, 8);
    const newer = oneRepMax.value;
    expect(await outcome).toMatchObject({ kind: 'failed' });
    // Compares identity, so even an equal copy published by the undo would fail.
    expect(oneRepMax.value).toBe(newer);
  });
});

describe('a failed swipe deletion', () => {
  it('brings the entry back into the log', async () => {
    const { registry } = phone.app;
    registry.get('oneRepMaxNotifier').update(squat, 100, 5, null);
    // Awaited so that this write is over before the fault is armed; otherwise the save could take
    // the failure meant for the deletion.
    await registry.get('oneRepMaxNotifier').save();
    const history = registry.get('exerciseHistoryNotifier');
    const [entry] = history.value;

    phone.disk.failNext('write');
    const outcome = history.delete(entry?.id ?? '');
    // The entry leaves the list as soon as the deletion is asked for, before the outcome is known.
    expect(history.value).toEqual([]);
    expect(await outcome).toMatchObject({ kind: 'failed' });
    expect(history.value.map((item) => item.id)).toEqual([entry?.id]);
    expect(phone.app.crashReporting.reports).toHaveLength(1);
  });
});

describe('a failed write inside the delete cascade', () => {
  it('stops the cascade: entries, exercise and result stay, the caller gets the outcome', async () => {
    const { registry } = phone.app;
    const oneRepMax = registry.get('oneRepMaxNotifier');
    oneRepMax.update(squat, 100, 5, null);
    await oneRepMax.save();
    const exercises = registry.get('exerciseNotifier');
    const listBefore = exercises.value;
    const stored = listBefore.find((exercise) => exercise.name === 'Squat');

    // One write fails and later ones would succeed, so anything removed below would show that the
    // cascade had carried on after the failure.
    phone.disk.failNext('write');
    const outcome = await exercises.delete(stored ?? squat);
    // The `kind` check gives access to `error`; with any other outcome the expression is `false`
    // and the assertion fails.
    expect(outcome.kind === 'failed' && String(outcome.error)).toContain('Injected failure');

    expect(registry.get('exerciseHistoryService').getCount()).toBe(1);
    // The same array, not an equal one: the list was never republished.
    expect(exercises.value).toBe(listBefore);
    expect(oneRepMax.value?.exercise.name).toBe('Squat');
  });
});

describe('a failed settings write', () => {
  it('keeps the published settings and the stored record, and says it failed', async () => {
    const notifier = phone.app.registry.get('settingsNotifier');
    const before = notifier.value;
    // The change is made on a copy, so the published object can be compared by identity
    // afterwards. The copy says 'lbs' while the stored record must still say 'kg'.
    const copy = notifier.copyCurrentValues();
    copy.unit = 'lbs';

    phone.disk.failNext('write');
    const outcome = await notifier.update(copy);
    expect(outcome.kind === 'failed' && String(outcome.error)).toContain('Injected failure');
    expect(notifier.value).toBe(before);
    expect(phone.app.registry.get('settingsService').get().unit).toBe('kg');
  });
});

describe('a waited write that fails', () => {
  // Each change tried on a disk that refuses its next write (or truncation): the change says it
  // failed, the lists the screens show are the ones from before, and a relaunch finds the same.
  const shown = (app: TestApp) => ({
    exercises: app.registry.get('exerciseNotifier').value.map((exercise) => exercise.name),
    history: app.registry.get('exerciseHistoryNotifier').value.map((entry) => entry.id),
  });
  it.each<{
    name: string;
    /**
     * The resets empty their store by truncating, so a fault on 'write' would not reach them.
     */
    operation: FaultyOperation;
    change: (app: TestApp) => Promise<WriteOutcome>;
  }>([
    {
      name: 'adding an exercise',
      operation: 'write',
      change: (app) => app.registry.get('exerciseNotifier').add('Dip'),
    },
    {
      name: 'resetting the exercises',
      operation: 'truncate',
      change: (app) => app.registry.get('exerciseNotifier').clear(),
    },
    {
      name: 'adding results in one write',
      operation: 'write',
      // Two entries share one write, so a single failure has to leave both out.
      change: (app) =>
        app.registry.get('exerciseHistoryNotifier').addMany([historyEntry(), historyEntry()]),
    },
    {
      name: 'resetting the history',
      operation: 'truncate',
      change: (app) => app.registry.get('exerciseHistoryNotifier').clear(),
    },
  ])('$name ends failed and changes nothing', async ({ operation, change }) => {
    // Gives the history an entry to lose; with an empty log, a reset that wrongly went through
    // would look the same as one that failed.
    expect(await phone.app.registry.get('exerciseHistoryNotifier').add(historyEntry())).toEqual({
      kind: 'written',
    });
    const exercisesBefore = phone.app.registry.get('exerciseNotifier').value;
    const before = shown(phone.app);

    phone.disk.failNext(operation);
    expect(await change(phone.app)).toMatchObject({ kind: 'failed' });

    // Identity holds within one launch. After the relaunch the models are new objects, which is
    // why `shown` reduces them to names and ids that can be compared by value.
    expect(phone.app.registry.get('exerciseNotifier').value).toBe(exercisesBefore);
    expect(shown(phone.app)).toEqual(before);
    // The first comparison covers what is in memory; this one covers what reached the disk.
    await phone.relaunch();
    expect(shown(phone.app)).toEqual(before);
  });
});
