/*
 * Checks that one pass over a log of mixed exercises gives each exact name the same entries,
 * records and best lifts as filtering the log by that name and working them out separately. The
 * expected values come from the same functions the summary calls, so the loop tests the grouping,
 * not the record rule itself.
 */
import { describe, expect, it } from 'vitest';
import { historyEntry } from './testing/history_entry_fixture';
import { summarizeByExercise } from './exercise_summary';
import { recordEntryIds } from './records';
import { calculateRepMaxes } from './rep_maxes';

describe('summarizeByExercise', () => {
  const squat = 'Squat';
  const bench = 'Bench Press';
  // Interleaved exercises, oldest first; a name differing only in case is another exercise.
  const log = [
    historyEntry({ id: 'a', exercise: squat, weight: 100, reps: 5, oneRepMax: 116 }),
    historyEntry({ id: 'b', exercise: bench, weight: 80, reps: 5, oneRepMax: 93 }),
    historyEntry({ id: 'c', exercise: squat, weight: 110, reps: 5, oneRepMax: 128 }),
    historyEntry({ id: 'd', exercise: 'squat', oneRepMax: 300 }),
    historyEntry({ id: 'e', exercise: squat, weight: 105, reps: 3, oneRepMax: 116 }),
  ];

  it('gives each exercise what its screen would work out from the log', () => {
    const summaries = summarizeByExercise(log);
    for (const name of ['Squat', 'Bench Press', 'squat']) {
      const entries = log.filter((entry) => entry.exercise.name === name);
      expect(summaries.get(name)).toEqual({
        entries,
        recordIds: recordEntryIds(entries),
        repMaxes: calculateRepMaxes(entries),
      });
    }
    // Pins the record rule by value: a (116) has nothing to beat, c (128) beats it, e (116) does
    // not.
    expect([...(summaries.get('Squat')?.recordIds ?? [])]).toEqual(['c']);
  });
});
