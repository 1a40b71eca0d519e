// The rules of the calculator form that do not depend on how it is drawn: what it starts with,
// how the RPE selection and the selected exercise stay consistent, and when a result can be saved.
import type { ExerciseModel } from '../../exercise/exercise_model';
import type { ExerciseHistoryModel } from '../../exercise_history/exercise_history_model';

/** The RPE values the RPE field offers, in the order it lists them. */
export const rpeChoices: readonly number[] = [1, 2, 3, 4, 5, 6, 6.5, 7, 7.5, 8, 8.5, 9, 9.5, 10];

/** The RPE a form with Use RPE on falls back to. */
export const DEFAULT_RPE = 10;

export interface OneRepMaxFormState {
  weightText: string;
  repsText: string;
  /** null: no RPE (Use RPE is off). */
  rpe: number | null;
  selectedExercise: ExerciseModel | null;
}

/** A number in its shortest decimal form: 100 shows as "100", 102.5 as "102.5". */
export function formatShortestNumber(value: number): string {
  return String(value);
}

/**
 * The form as it is first shown: filled from the current result when there is one, and made
 * consistent with the settings and the exercise list at once.
 */
export function initialFormState(
  result: ExerciseHistoryModel | null,
  exercises: readonly ExerciseModel[],
  useRpe: boolean,
): OneRepMaxFormState {
  const rpe = result?.hasValidRPE === true ? result.numRpe : useRpe ? DEFAULT_RPE : null;
  return {
    weightText: result !== null && result.weight > 0 ? formatShortestNumber(result.weight) : '',
    repsText: result !== null && result.reps >= 1 ? String(result.reps) : '',
    rpe: consistentRpe(rpe, useRpe),
    selectedExercise: validSelectedExercise(result?.exercise ?? null, exercises),
  };
}

/** The RPE selection after the Use RPE setting was (re)applied: none when off, 10 for none or 0. */
export function consistentRpe(rpe: number | null, useRpe: boolean): number | null {
  if (!useRpe) return null;
  return rpe === null || rpe === 0 ? DEFAULT_RPE : rpe;
}

/**
 * The selection kept valid against the catalogue (held oldest first): none for an empty list, the
 * newest exercise when nothing is selected or the selected name is no longer in the list.
 */
export function validSelectedExercise(
  selected: ExerciseModel | null,
  exercises: readonly ExerciseModel[],
): ExerciseModel | null {
  const newest = exercises.at(-1);
  if (newest === undefined) return null;
  if (selected !== null && exercises.some((exercise) => exercise.name === selected.name)) {
    return selected;
  }
  return newest;
}

export type SaveHistoryTooltip = 'youCanSaveYourOneRmHistory' | 'fillAllFieldsToSaveHistory';

export interface SaveHistoryAvailability {
  enabled: boolean;
  /** The catalogue text the button's tooltip shows. */
  tooltip: SaveHistoryTooltip;
}

/** A result can be saved once, and only when it estimates more than 0. */
export function saveHistoryAvailability(
  result: ExerciseHistoryModel | null,
): SaveHistoryAvailability {
  if (result === null) return { enabled: false, tooltip: 'youCanSaveYourOneRmHistory' };
  const refused = result.isSaved || result.oneRepMax === 0;
  return {
    enabled: !refused,
    tooltip: refused ? 'fillAllFieldsToSaveHistory' : 'youCanSaveYourOneRmHistory',
  };
}

/** What the repetitions field keeps of typed or pasted text: the digits 0 to 9 only. */
export function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
