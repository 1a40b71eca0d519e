// Typed access to the migration store: the single record of applied migrations.
import type { StoreManager } from '../../record_store/store_manager';
import type { ForeignRecordHandler, TypedStore } from '../../record_store/typed_store';
import { MIGRATION_KEY, migrationStore, typedStore } from '../stores/stores';
import type { UnwaitedWriteFailureHandler } from '../../storage/storage_state';
import { MigrationModel } from './migration_model';

export const MIGRATION_STORE = migrationStore.name;

export class MigrationRepository {
  readonly #store: TypedStore<MigrationModel>;

  /**
   * `onWriteFailed` hears of a failed write, which nobody waits for. `onForeign` hears of a stored
   * value that is not a `MigrationModel`; it is left out of every read.
   */
  constructor(
    storeManager: StoreManager,
    private readonly onWriteFailed: UnwaitedWriteFailureHandler,
    onForeign?: ForeignRecordHandler,
  ) {
    this.#store = typedStore(storeManager, migrationStore, onForeign);
  }

  /**
   * The record of applied migrations, created (empty) when the store holds no record at all.
   * Fails when the store holds records but none under the migration key.
   */
  getOrCreate(): Promise<MigrationModel> {
    if (this.#store.isEmpty) this.set(new MigrationModel({ migrations: [] }));
    const record = this.#store.get(MIGRATION_KEY);
    if (record === undefined) {
      return Promise.reject(
        new Error(`The migration store holds no record under "${MIGRATION_KEY}".`),
      );
    }
    return Promise.resolve(record);
  }

  /** Stores the record without waiting for the write; a failed write goes to `onWriteFailed`. */
  set(record: MigrationModel): void {
    this.#store.put(MIGRATION_KEY, record).catch((error: unknown) => {
      this.onWriteFailed(error, 'writing the migration record');
    });
  }
}
