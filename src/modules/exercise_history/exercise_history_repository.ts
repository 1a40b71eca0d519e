// Typed access to the history store: entries keyed by their id, listed oldest first.
import type { RecordStore } from '../../record_store/record_store';
import type { StoreManager } from '../../record_store/store_manager';
import type { ExerciseHistoryModel } from './exercise_history_model';

export const EXERCISE_HISTORY_STORE = 'exercise_history';

/**
 * Called with the error of a file write nobody waits for. Without one, the failure surfaces as an
 * uncaught asynchronous error.
 */
export type WriteFailureHandler = (error: unknown) => void;

export class ExerciseHistoryRepository {
  readonly #store: RecordStore<ExerciseHistoryModel>;

  constructor(storeManager: StoreManager) {
    this.#store = storeManager.store<ExerciseHistoryModel>(EXERCISE_HISTORY_STORE);
  }

  /** A new list of every entry, oldest first; entries of the same time keep no defined order. */
  getValues(): ExerciseHistoryModel[] {
    return [...this.#store.values()].sort((a, b) =>
      a.createdAt.getTime() < b.createdAt.getTime() ? -1 : 1,
    );
  }

  /** Puts the entry under its id, replacing one with the same id. Does not wait for the write. */
  set(entry: ExerciseHistoryModel, onWriteFailed?: WriteFailureHandler): Promise<void> {
    settleLater(this.#store.put(entry.id, entry), onWriteFailed);
    return Promise.resolve();
  }

  /** Deletes the entry with that id, if any. Does not wait for the write. */
  delete(id: string, onWriteFailed?: WriteFailureHandler): Promise<void> {
    settleLater(this.#store.delete(id), onWriteFailed);
    return Promise.resolve();
  }

  /** Deletes the entries with those ids in one write, skipping absent ones; waits. */
  deleteMany(ids: Iterable<string>): Promise<void> {
    return this.#store.deleteMany([...ids]);
  }

  async clear(): Promise<void> {
    await this.#store.clear();
  }
}

function settleLater(write: Promise<unknown>, onWriteFailed: WriteFailureHandler | undefined) {
  if (onWriteFailed === undefined) {
    void write;
  } else {
    write.catch(onWriteFailed);
  }
}
