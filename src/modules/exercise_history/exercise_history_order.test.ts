/*
 * Checks that the log's order depends on the entries alone: by time, then by id, with an
 * unreadable date first. A log of 1,201 entries is added in one batch, and its ids are then
 * compared with those after a sliced refresh, so the sliced sort has to agree with the plain one.
 */
import { describe, expect, it } from 'vitest';
import { launchesForEachTest } from '../../app/testing/launches_for_each_test';
import { WorkSlicer } from '../../lib/work_slicer';
import { ExerciseModel } from '../exercise/exercise_model';
import { ExerciseHistoryModel } from './exercise_history_model';

const { launch } = launchesForEachTest();

/** Sets of a day dated by the day alone (as a sheet may give them), and one unreadable date. */
function log(): ExerciseHistoryModel[] {
  // Five sets share each day, so ties are everywhere. 7,919 and 1,200 have no common factor, so no
  // id repeats: n = 1 gives set-0719, n = 2 gives set-0238.
  const entries = Array.from(
    { length: 1_200 },
    (_, n) =>
      new ExerciseHistoryModel({
        // Ids in no relation to the order of the sets.
        id: `set-${String((n * 7_919) % 1_200).padStart(4, '0')}`,
        exercise: new ExerciseModel({ name: 'Squat' }),
        oneRepMax: 100,
        weight: 80,
        reps: 5,
        rpe: 0,
        createdAt: new Date(Date.UTC(2024, 0, 1 + Math.floor(n / 5))),
        isSaved: true,
        unit: 'kg',
        numRpe: null,
      }),
  );
  return [
    ...entries,
    (entries[0] as ExerciseHistoryModel).copyWith({
      id: 'unreadable',
      createdAt: new Date(Number.NaN),
    }),
  ];
}

describe('the order of the log', () => {
  it('is oldest first, sets of the same time by id, alike when republished in slices', async () => {
    const app = await launch();
    const history = app.registry.get('exerciseHistoryNotifier');
    await history.addMany(log());
    const atOnce = history.value.map(({ id }) => id);

    await history.refresh(new WorkSlicer(undefined, 0));
    expect(history.value.map(({ id }) => id)).toEqual(atOnce);
    expect(atOnce[0]).toBe('unreadable');
    const rest = history.value.slice(1);
    // `entry` is `rest[i + 1]`, so `rest[i]` is its predecessor.
    rest.slice(1).forEach((entry, i) => {
      const before = rest[i] as ExerciseHistoryModel;
      const time = (e: ExerciseHistoryModel) => e.createdAt.getTime();
      expect(
        time(before) < time(entry) || (time(before) === time(entry) && before.id < entry.id),
      ).toBe(true);
    });
  });
});
