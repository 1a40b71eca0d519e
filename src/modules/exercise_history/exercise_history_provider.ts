// The whole history log as the screens see it, republished after every change made through it.
import { StateNotifier } from '../../utils/state_notifier';
import type { ExerciseModel } from '../exercise/exercise_model';
import type { ExerciseHistoryModel } from './exercise_history_model';
import type { ExerciseHistoryService } from './exercise_history_service';

export class ExerciseHistoryNotifier extends StateNotifier<ExerciseHistoryModel[]> {
  constructor(
    private readonly service: ExerciseHistoryService,
    private readonly reportError: (error: unknown, context: string) => void,
  ) {
    super(service.getHistoryItems());
  }

  /**
   * Stores the entry and republishes. The file write is not waited for; should it fail, the store
   * has already undone the entry, so the log is republished from the store (the entry disappears
   * again), the error is reported and `onWriteFailed` lets the caller undo its own view of it.
   */
  async add(entry: ExerciseHistoryModel, onWriteFailed?: () => void): Promise<void> {
    await this.service.upsert(entry, (error) => {
      this.#writeFailed(error, 'saving a history entry');
      onWriteFailed?.();
    });
    this.#publish();
  }

  /** Deletes the entry and republishes; a failed write brings the entry back the same way. */
  async delete(id: string): Promise<void> {
    await this.service.delete(id, (error) => {
      this.#writeFailed(error, 'deleting a history entry');
    });
    this.#publish();
  }

  /** Deletes every entry of the exercise (matched by exact name), waits, then republishes. */
  async deleteByExercise(exercise: ExerciseModel): Promise<void> {
    const ids = this.service
      .getHistoryItems()
      .filter((entry) => entry.exercise.name === exercise.name)
      .map((entry) => entry.id);
    await this.service.deleteMany(ids);
    this.#publish();
  }

  async clear(): Promise<void> {
    await this.service.resetData();
    this.#publish();
  }

  #writeFailed(error: unknown, context: string): void {
    this.#publish();
    this.reportError(error, context);
  }

  #publish(): void {
    this.state = this.service.getHistoryItems();
  }
}
