// Typed access to the migration store: the single record of applied migrations.
import type { RecordStore } from '../../record_store/record_store';
import type { StoreManager } from '../../record_store/store_manager';
import { MigrationModel } from './migration_model';

export const MIGRATION_STORE = 'migration';
const MIGRATION_KEY = 'default_migration';

export class MigrationRepository {
  readonly #store: RecordStore<MigrationModel>;

  constructor(storeManager: StoreManager) {
    this.#store = storeManager.store<MigrationModel>(MIGRATION_STORE);
  }

  /**
   * The record of applied migrations, created (empty) when the store holds no record at all.
   * Fails when the store holds records but none under the migration key.
   */
  getOrCreate(): Promise<MigrationModel> {
    if (this.#store.isEmpty) void this.set(new MigrationModel({ migrations: [] }));
    const record = this.#store.get(MIGRATION_KEY);
    if (record === undefined) {
      return Promise.reject(
        new Error(`The migration store holds no record under "${MIGRATION_KEY}".`),
      );
    }
    return Promise.resolve(record);
  }

  /** Stores the record without waiting for the write. */
  set(record: MigrationModel): Promise<void> {
    void this.#store.put(MIGRATION_KEY, record);
    return Promise.resolve();
  }
}
