// Noticing that a saved result could not be stored after all. The history log undoes a failed
// write, and the calculator result then turns from saved back to unsaved under the same id.
import type { ExerciseHistoryModel } from '../../exercise_history/exercise_history_model';
import type { OneRepMaxNotifier } from '../one_rep_max_provider';

/** The same result turned from saved back to unsaved: its history write failed. */
export function isRevertedSave(
  previous: ExerciseHistoryModel | null,
  current: ExerciseHistoryModel | null,
): boolean {
  return (
    previous !== null &&
    current !== null &&
    previous.isSaved &&
    !current.isSaved &&
    previous.id === current.id
  );
}

/** Calls `onFailed` for every failed save from now on; returns the function that stops it. */
export function watchFailedSaves(notifier: OneRepMaxNotifier, onFailed: () => void): () => void {
  // Every publication is compared, not only those a render happens to see.
  let previous = notifier.value;
  return notifier.subscribe(() => {
    const current = notifier.value;
    if (isRevertedSave(previous, current)) onFailed();
    previous = current;
  });
}
