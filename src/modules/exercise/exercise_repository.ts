// Typed access to the exercise store: integer keys from the store's counter, in creation order.
import type { RecordStore } from '../../record_store/record_store';
import type { StoreManager } from '../../record_store/store_manager';
import type { ExerciseModel } from './exercise_model';

export const EXERCISE_STORE = 'exercise';

export class ExerciseRepository {
  readonly #store: RecordStore<ExerciseModel>;

  constructor(storeManager: StoreManager) {
    this.#store = storeManager.store<ExerciseModel>(EXERCISE_STORE);
  }

  /** Every exercise in key order, which is the order of creation; each knows its key. */
  getMany(): ExerciseModel[] {
    return [...this.#store.values()];
  }

  /** Waits for the write. The record is listed (with its key) as soon as this is called. */
  async add(exercise: ExerciseModel): Promise<void> {
    await this.#store.add(exercise);
  }

  /** Waits for the write; a key that is not stored writes nothing. */
  delete(key: number): Promise<void> {
    return this.#store.delete(key);
  }

  async clear(): Promise<void> {
    await this.#store.clear();
  }
}
