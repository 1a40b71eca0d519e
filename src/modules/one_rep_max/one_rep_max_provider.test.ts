/*
 * Exercises the current result and the history list through a whole launched app, so that saving
 * reaches real files. Each test gets its own directory and app, and shares only the exercise.
 * Results are made with update, stored with save, and then read back through the history service
 * or notifier.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { temporaryDirectory } from '../../record_store/testing/temporary_directory';
import { launchTestApp, type TestApp } from '../../app/testing/test_registry';
import { ExerciseModel } from '../exercise/exercise_model';

let directory: { path: string; remove(): Promise<void> };
/**
 * Reassigned by the test that relaunches, so the cleanup closes whichever app is current.
 */
let app: TestApp;
beforeEach(async () => {
  directory = await temporaryDirectory();
  app = await launchTestApp(directory.path);
});
afterEach(async () => {
  // The app closes first, since it works on files in the directory that is removed next.
  await app.close();
  await directory.remove();
});

const squat = new ExerciseModel({ name: 'Squat' });

describe('OneRepMaxNotifier', () => {
  it.each([
    { name: 'a single without RPE', weight: 102.5, reps: 1, rpe: null, oneRepMax: 103 },
    { name: 'a half-step RPE', weight: 100, reps: 5, rpe: 9.5, oneRepMax: 118 },
    { name: 'zero weight', weight: 0, reps: 5, rpe: 10, oneRepMax: 0 },
  ])('publishes an unsaved result for $name', ({ weight, reps, rpe, oneRepMax }) => {
    const notifier = app.registry.get('oneRepMaxNotifier');
    const before = Date.now();
    notifier.update(squat, weight, reps, rpe);
    // The entered RPE goes into numRpe; rpe is 0 whatever was entered.
    expect(notifier.value).toMatchObject({
      exercise: squat,
      oneRepMax,
      weight,
      reps,
      rpe: 0,
      numRpe: rpe,
      isSaved: false,
      unit: 'kg',
    });
    expect(notifier.value?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(notifier.value?.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('saves a copy with the same id and time into the history, once per id', async () => {
    const notifier = app.registry.get('oneRepMaxNotifier');
    notifier.update(squat, 100, 5, 8);
    const unsaved = notifier.value;
    // Not awaited on purpose: the lines below check what is already true before the write
    // finishes.
    void notifier.save();
    const saved = notifier.value;
    expect(saved).not.toBe(unsaved);
    expect(saved).toMatchObject({ id: unsaved?.id, createdAt: unsaved?.createdAt, isSaved: true });
    // Saving publishes a copy, so the object read earlier keeps its unsaved state.
    expect(unsaved?.isSaved).toBe(false);
    // Visible to reads at once, before its write completes.
    expect(app.registry.get('exerciseHistoryService').getCount()).toBe(1);

    // Saves the same result again under the same id, which must not add a second entry.
    await notifier.save();
    expect(app.registry.get('exerciseHistoryNotifier').value).toHaveLength(1);

    // A second launch on the same directory shows that the entry was stored and not just held in
    // memory.
    await app.close();
    app = await launchTestApp(directory.path);
    expect(app.registry.get('exerciseHistoryService').getHistoryItems()).toMatchObject([
      { id: saved?.id, isSaved: true, numRpe: 8 },
    ]);
  });

  it('saves nothing without a result, and keeps the unit the result was made with', async () => {
    const notifier = app.registry.get('oneRepMaxNotifier');
    void notifier.save();
    expect(notifier.value).toBeNull();
    expect(app.registry.get('exerciseHistoryService').getCount()).toBe(0);

    notifier.update(squat, 100, 5, null);
    const settings = app.registry.get('settingsNotifier');
    // The settings are changed through a copy that is handed to update, not in place.
    const copy = settings.copyCurrentValues();
    copy.unit = 'lbs';
    await settings.update(copy);
    // The unit is read once per calculation, so the existing result stays in kg and only the next
    // update picks up lbs.
    expect(notifier.value?.unit).toBe('kg');
    notifier.update(squat, 100, 5, null);
    expect(notifier.value?.unit).toBe('lbs');
  });
});

describe('ExerciseHistoryNotifier', () => {
  it('lists oldest first and publishes a new list after each change', async () => {
    const history = app.registry.get('exerciseHistoryNotifier');
    const oneRepMax = app.registry.get('oneRepMaxNotifier');
    const lists: unknown[] = [];
    history.subscribe(() => lists.push(history.value));
    for (const weight of [100, 110, 120]) {
      oneRepMax.update(squat, weight, 5, null);
      const entry = oneRepMax.value;
      // Set before save, whose copy is what enters the history. The dates run against the order of
      // saving, so the expected order can't come from insertion.
      if (entry) entry.createdAt = new Date(2024, 0, 130 - weight); // 120 oldest, 100 newest
      await oneRepMax.save();
    }
    expect(history.value.map((entry) => entry.weight)).toEqual([120, 110, 100]);
    // A set counts distinct objects, so a list changed in place and published again would count
    // once.
    expect(new Set(lists).size).toBe(3);

    const [oldest] = history.value;
    await history.delete(oldest?.id ?? '');
    // The id is already gone, so the entries stay at two, yet the two deletes together bring the
    // distinct lists from three to five.
    await history.delete(oldest?.id ?? '');
    expect(history.value.map((entry) => entry.weight)).toEqual([110, 100]);
    expect(new Set(lists).size).toBe(5);
  });
});
