// Typed access to the migration store: the single record of applied migrations.
import type { StoreManager } from '../../record_store/store_manager';
import type { ForeignRecordHandler, TypedStore } from '../../record_store/typed_store';
import { MIGRATION_KEY, migrationStore, typedStore } from '../stores/stores';
import { outcomeOf, type WriteOutcome } from '../../storage/storage_state';
import { MigrationModel } from './migration_model';

export const MIGRATION_STORE = migrationStore.name;

export class MigrationRepository {
  readonly #store: TypedStore<MigrationModel>;

  /**
   * `onForeign` hears of a stored value that is not a `MigrationModel`; it is left out of every
   * read.
   */
  constructor(storeManager: StoreManager, onForeign?: ForeignRecordHandler) {
    this.#store = typedStore(storeManager, migrationStore, onForeign);
  }

  /**
   * The record of applied migrations, created (empty) when the store holds no record at all; then
   * `created` is the outcome of that write, which nobody waits for.
   * Fails when the store holds records but none under the migration key.
   */
  getOrCreate(): Promise<{ record: MigrationModel; created?: Promise<WriteOutcome> }> {
    const created = this.#store.isEmpty
      ? this.set(new MigrationModel({ migrations: [] }))
      : undefined;
    const record = this.#store.get(MIGRATION_KEY);
    if (record === undefined) {
      return Promise.reject(
        new Error(`The migration store holds no record under "${MIGRATION_KEY}".`),
      );
    }
    return Promise.resolve(created === undefined ? { record } : { record, created });
  }

  /** Stores the record; the record is in memory at once, the outcome comes after the write. */
  set(record: MigrationModel): Promise<WriteOutcome> {
    return outcomeOf(this.#store.put(MIGRATION_KEY, record));
  }
}
