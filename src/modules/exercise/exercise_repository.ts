// Typed access to the exercise store: integer keys from the store's counter, in creation order.
import type { StoreManager } from '../../record_store/store_manager';
import type { ForeignRecordHandler, TypedStore } from '../../record_store/typed_store';
import { outcomeOf, type WriteOutcome } from '../../storage/storage_state';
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

  /**
   * The record is listed (with its key) as soon as this is called; the promise tells how its
   * write ended (a failed one has been undone).
   */
  add(exercise: ExerciseModel): Promise<WriteOutcome> {
    return outcomeOf(this.#store.add(exercise));
  }

  /** Tells how the write ended; a key that is not stored writes nothing. */
  delete(key: number): Promise<WriteOutcome> {
    return outcomeOf(this.#store.delete(key));
  }

  /** Deletes every exercise; tells how the write ended. */
  clear(): Promise<WriteOutcome> {
    return outcomeOf(this.#store.clear());
  }
}
