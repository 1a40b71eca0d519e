// The exercise list the screens follow, and the cascade that deletes an exercise everywhere.
import { StateNotifier } from '../../lib/state_notifier';
import type { ExerciseHistoryNotifier } from '../exercise_history/exercise_history_provider';
import type { OneRepMaxNotifier } from '../one_rep_max/one_rep_max_provider';
import type { WriteOutcome } from '../../storage/storage_state';
import type { ExerciseModel } from './exercise_model';
import type { ExerciseService } from './exercise_service';

export class ExerciseNotifier extends StateNotifier<ExerciseModel[]> {
  readonly #history: () => ExerciseHistoryNotifier;

  /**
   * `history` may be given as a getter, so that the log is not made (and the history store not
   * read) before an exercise is deleted.
   */
  constructor(
    private readonly service: ExerciseService,
    history: ExerciseHistoryNotifier | (() => ExerciseHistoryNotifier),
    private readonly oneRepMax: OneRepMaxNotifier,
  ) {
    super(service.getExercises());
    this.#history = typeof history === 'function' ? history : () => history;
  }

  /** Adds the exercise (unless it duplicates one), waits, and republishes once it is written. */
  async add(name: string): Promise<WriteOutcome> {
    const outcome = await this.service.create(name);
    if (outcome.kind === 'written') this.#publish();
    return outcome;
  }

  /**
   * Deletes the exercise's history, then the exercise, then the calculator result if it was for
   * this exercise, then republishes. A write that does not end `written` stops the cascade where
   * it stopped, and its outcome is the cascade's.
   */
  async delete(exercise: ExerciseModel): Promise<WriteOutcome> {
    // A result saved while a long log is still being read reaches the log first, as it was saved
    // first: the deletion then takes it too.
    await this.oneRepMax.whenInLog();
    const history = await this.#history().deleteByExercise(exercise);
    if (history.kind !== 'written') return history;
    const outcome = await this.service.delete(exercise);
    if (outcome.kind === 'written') {
      this.oneRepMax.clearIfExerciseIsDeleted(exercise);
      this.#publish();
    }
    return outcome;
  }

  /** Republishes the list from the store, after the store's file was replaced under it. */
  refresh(): void {
    this.#publish();
  }

  /** Empties the list (re-seeding the defaults), waits, and republishes once it is written. */
  async clear(): Promise<WriteOutcome> {
    const outcome = await this.service.resetData();
    if (outcome.kind === 'written') this.#publish();
    return outcome;
  }

  #publish(): void {
    this.state = this.service.getExercises();
  }
}
