// Typed access to the exercise store: integer keys from the store's counter, in creation order.
import type { StoreManager } from '../../record_store/store_manager';
import type { ForeignRecordHandler, TypedStore } from '../../record_store/typed_store';
import { exerciseStore, typedStore } from '../stores/stores';
import type { ExerciseModel } from './exercise_model';

export const EXERCISE_STORE = exerciseStore.name;

export class ExerciseRepository {
  readonly #store: TypedStore<ExerciseModel>;

  /** `onForeign` hears of a stored value that is not a `ExerciseModel`; it is left out of every read. */
  constructor(storeManager: StoreManager, onForeign?: ForeignRecordHandler) {
    this.#store = typedStore(storeManager, exerciseStore, onForeign);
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
