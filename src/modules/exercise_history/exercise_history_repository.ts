// Typed access to the history store: entries keyed by their id, listed oldest first.
import { sortInSlices } from '../../lib/sort_in_slices';
import type { WorkSlicer } from '../../lib/work_slicer';
import type { StoreManager } from '../../record_store/store_manager';
import type { ForeignRecordHandler, TypedStore } from '../../record_store/typed_store';
import { outcomeOf, type WriteOutcome } from '../../storage/storage_state';
import { exerciseHistoryStore, typedStore } from '../stores/stores';
import type { ExerciseHistoryModel } from './exercise_history_model';
import { compareLogOrder } from './history_order';

export const EXERCISE_HISTORY_STORE = exerciseHistoryStore.name;

export class ExerciseHistoryRepository {
  readonly #store: TypedStore<ExerciseHistoryModel>;

  /** `onForeign` hears of a stored value that is not a `ExerciseHistoryModel`; it is left out of every read. */
  constructor(storeManager: StoreManager, onForeign?: ForeignRecordHandler) {
    this.#store = typedStore(storeManager, exerciseHistoryStore, onForeign);
  }

  /**
   * A new list of every entry, oldest first. Entries whose date cannot be read (outside what a
   * date can hold) count as the oldest, so newest-first lists show them last; entries of the same
   * time, or both without a date, stay in key order. With `slicer`, the list is sorted in slices
   * between which the page keeps drawing, so that a long log does not block it.
   */
  getValues(): ExerciseHistoryModel[];
  getValues(slicer: WorkSlicer): Promise<ExerciseHistoryModel[]>;
  getValues(slicer?: WorkSlicer): ExerciseHistoryModel[] | Promise<ExerciseHistoryModel[]>;
  getValues(slicer?: WorkSlicer): ExerciseHistoryModel[] | Promise<ExerciseHistoryModel[]> {
    return sortInSlices(this.#store.valuesInAnyOrder(), compareLogOrder, slicer);
  }

  /** The entry with that id, if any. */
  get(id: string): ExerciseHistoryModel | undefined {
    return this.#store.get(id);
  }

  /** How many entries the store holds, counted without sorting them. */
  count(): number {
    return this.#store.count;
  }

  /**
   * Puts the entry under its id, replacing one with the same id. The store holds it on return;
   * the promise tells how the file write ended (a failed one has been undone).
   */
  set(entry: ExerciseHistoryModel): Promise<WriteOutcome> {
    return outcomeOf(this.#store.put(entry.id, entry));
  }

  /**
   * Puts every entry under its id in one write, all or none: for bulk changes. The promise tells
   * how the write ended (a failed one has been undone: none is kept).
   */
  setMany(entries: Iterable<ExerciseHistoryModel>, slicer?: WorkSlicer): Promise<WriteOutcome> {
    return outcomeOf(
      this.#store.putMany(
        [...entries].map((entry) => [entry.id, entry] as const),
        slicer,
      ),
    );
  }

  /**
   * Deletes the entry with that id, if any. The store has forgotten it on return; the promise
   * tells how the file write ended (a failed one has been undone).
   */
  delete(id: string): Promise<WriteOutcome> {
    return outcomeOf(this.#store.delete(id));
  }

  /** Deletes the entries with those ids in one write, skipping absent ones; tells how it ended. */
  deleteMany(ids: Iterable<string>): Promise<WriteOutcome> {
    return outcomeOf(this.#store.deleteMany([...ids]));
  }

  /** Deletes every entry; tells how the write ended. */
  clear(): Promise<WriteOutcome> {
    return outcomeOf(this.#store.clear());
  }
}
