// The exercise list the screens follow, and the cascade that deletes an exercise everywhere.
import { StateNotifier } from '../../lib/state_notifier';
import type { ExerciseHistoryNotifier } from '../exercise_history/exercise_history_provider';
import type { OneRepMaxNotifier } from '../one_rep_max/one_rep_max_provider';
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

  async add(name: string): Promise<void> {
    await this.service.create(name);
    this.#publish();
  }

  /**
   * Deletes the exercise's history, then the exercise, then the calculator result if it was for
   * this exercise, then republishes. A failed write stops the cascade where it failed.
   */
  async delete(exercise: ExerciseModel): Promise<void> {
    await this.#history().deleteByExercise(exercise);
    await this.service.delete(exercise);
    this.oneRepMax.clearIfExerciseIsDeleted(exercise);
    this.#publish();
  }

  /** Republishes the list from the store, after the store's file was replaced under it. */
  refresh(): void {
    this.#publish();
  }

  async clear(): Promise<void> {
    await this.service.resetData();
    this.#publish();
  }

  #publish(): void {
    this.state = this.service.getExercises();
  }
}
