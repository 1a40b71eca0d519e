// What the user-facing state does when a store write fails underneath it.
import { describe, expect, it } from 'vitest';
import { faultyDiskForEachTest } from './testing/faulty_disk_for_each_test';
import { ExerciseModel } from '../modules/exercise/exercise_model';

const phone = faultyDiskForEachTest();

const squat = new ExerciseModel({ name: 'Squat' });

describe('a failed history write after "Save History"', () => {
  it('shows the result unsaved again, drops the entry from the log and reports it', async () => {
    const { registry } = phone.app;
    const oneRepMax = registry.get('oneRepMaxNotifier');
    const history = registry.get('exerciseHistoryNotifier');
    oneRepMax.update(squat, 100, 5, 8);
    const calculated = oneRepMax.value;

    phone.disk.failNext('write');
    const outcome = oneRepMax.save();
    expect(oneRepMax.value?.isSaved).toBe(true);
    // Counted at once, as the review rule needs, before the write is tried.
    expect(registry.get('exerciseHistoryService').getCount()).toBe(1);
    expect(await outcome).toMatchObject({ kind: 'failed' });

    expect(oneRepMax.value).toMatchObject({ id: calculated?.id, isSaved: false });
    expect(history.value).toEqual([]);
    expect(registry.get('exerciseHistoryService').getCount()).toBe(0);
    expect(phone.app.crashReporting.reports).toMatchObject([
      { fatal: false, context: 'saving a history entry' },
    ]);

    // Saving again works and is kept.
    expect(await oneRepMax.save()).toEqual({ kind: 'written' });
    expect(oneRepMax.value?.isSaved).toBe(true);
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
    oneRepMax.update(squat, 110, 5, 8);
    const newer = oneRepMax.value;
    expect(await outcome).toMatchObject({ kind: 'failed' });
    expect(oneRepMax.value).toBe(newer);
  });
});

describe('a failed swipe deletion', () => {
  it('brings the entry back into the log', async () => {
    const { registry } = phone.app;
    registry.get('oneRepMaxNotifier').update(squat, 100, 5, null);
    await registry.get('oneRepMaxNotifier').save();
    const history = registry.get('exerciseHistoryNotifier');
    const [entry] = history.value;

    phone.disk.failNext('write');
    const outcome = history.delete(entry?.id ?? '');
    expect(history.value).toEqual([]);
    expect(await outcome).toMatchObject({ kind: 'failed' });
    expect(history.value.map((item) => item.id)).toEqual([entry?.id]);
    expect(phone.app.crashReporting.reports).toHaveLength(1);
  });
});

describe('a failed write inside the delete cascade', () => {
  it('stops the cascade: entries, exercise and result stay, the caller gets the error', async () => {
    const { registry } = phone.app;
    const oneRepMax = registry.get('oneRepMaxNotifier');
    oneRepMax.update(squat, 100, 5, null);
    await oneRepMax.save();
    const exercises = registry.get('exerciseNotifier');
    const listBefore = exercises.value;
    const stored = listBefore.find((exercise) => exercise.name === 'Squat');

    phone.disk.failNext('write');
    await expect(exercises.delete(stored ?? squat)).rejects.toThrow('Injected failure');

    expect(registry.get('exerciseHistoryService').getCount()).toBe(1);
    expect(exercises.value).toBe(listBefore);
    expect(oneRepMax.value?.exercise.name).toBe('Squat');
  });
});

describe('a failed settings write', () => {
  it('keeps the published settings and the stored record, and rejects', async () => {
    const notifier = phone.app.registry.get('settingsNotifier');
    const before = notifier.value;
    const copy = notifier.copyCurrentValues();
    copy.unit = 'lbs';

    phone.disk.failNext('write');
    await expect(notifier.update(copy)).rejects.toThrow('Injected failure');
    expect(notifier.value).toBe(before);
    expect(phone.app.registry.get('settingsService').get().unit).toBe('kg');
  });
});
