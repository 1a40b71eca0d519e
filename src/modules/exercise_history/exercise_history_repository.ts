// Typed access to the history store: entries keyed by their id, listed oldest first.
import { sortInSlices } from '../../lib/sort_in_slices';
import type { WorkSlicer } from '../../lib/work_slicer';
import type { StoreManager } from '../../record_store/store_manager';
import { TypedStore, type ForeignRecordHandler } from '../../record_store/typed_store';
import { ExerciseHistoryModel } from './exercise_history_model';

export const EXERCISE_HISTORY_STORE = 'exercise_history';

/**
 * The file write behind a change the store already holds. `written` settles when the write does;
 * a failure nobody handles surfaces as an uncaught asynchronous error.
 */
export interface PendingWrite {
  readonly written: Promise<void>;
}

export class ExerciseHistoryRepository {
  readonly #store: TypedStore<ExerciseHistoryModel>;

  /** `onForeign` hears of a stored value that is not a `ExerciseHistoryModel`; it is left out of every read. */
  constructor(storeManager: StoreManager, onForeign?: ForeignRecordHandler) {
    this.#store = new TypedStore(
      storeManager.store(EXERCISE_HISTORY_STORE),
      ExerciseHistoryModel,
      onForeign,
    );
  }

  /** A new list of every entry, oldest first; entries of the same time in the order of their ids. */
  getValues(): ExerciseHistoryModel[] {
    return [...this.#store.values()].sort(compareHistoryOrder);
  }

  /** What `getValues` gives, sorted in slices so that a long log does not block the page. */
  getValuesInSlices(slicer: WorkSlicer): Promise<ExerciseHistoryModel[]> {
    return sortInSlices(this.#store.valuesInAnyOrder(), compareHistoryOrder, slicer);
  }

  /** Puts the entry under its id, replacing one with the same id. Does not wait for the write. */
  set(entry: ExerciseHistoryModel): Promise<PendingWrite> {
    return Promise.resolve(pending(this.#store.put(entry.id, entry)));
  }

  /**
   * Puts every entry under its id in one write, all or none: for bulk changes. Does not wait for
   * the write; `written` settles with it.
   */
  setMany(entries: Iterable<ExerciseHistoryModel>, slicer?: WorkSlicer): PendingWrite {
    return pending(
      this.#store.putMany(
        [...entries].map((entry) => [entry.id, entry] as const),
        slicer,
      ),
    );
  }

  /** Deletes the entry with that id, if any. Does not wait for the write. */
  delete(id: string): Promise<PendingWrite> {
    return Promise.resolve(pending(this.#store.delete(id)));
  }

  /** Deletes the entries with those ids in one write, skipping absent ones; waits. */
  deleteMany(ids: Iterable<string>): Promise<void> {
    return this.#store.deleteMany([...ids]);
  }

  async clear(): Promise<void> {
    await this.#store.clear();
  }
}

/**
 * Oldest first. Entries of the same time (a sheet's rows dated by day alone) go by id, so that
 * every listing of the log shows them in one order; an invalid date counts as the oldest.
 */
function compareHistoryOrder(a: ExerciseHistoryModel, b: ExerciseHistoryModel): number {
  const timeA = historyTime(a);
  const timeB = historyTime(b);
  if (timeA !== timeB) return timeA < timeB ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

function historyTime(entry: ExerciseHistoryModel): number {
  const time = entry.createdAt.getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

function pending(write: Promise<unknown>): PendingWrite {
  return { written: write.then(() => undefined) };
}
