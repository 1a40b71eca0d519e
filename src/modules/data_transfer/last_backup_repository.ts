// Typed access to the last backup store: one record, under the key "last_backup".
import type { StoreManager } from '../../record_store/store_manager';
import type { ForeignRecordHandler, TypedStore } from '../../record_store/typed_store';
import { outcomeOf, type WriteOutcome } from '../../storage/storage_state';
import { LAST_BACKUP_KEY as KEY, lastBackupStore, typedStore } from '../stores/stores';
import { LastBackupModel } from './last_backup_model';

export const LAST_BACKUP_STORE = lastBackupStore.name;

export class LastBackupRepository {
  readonly #store: TypedStore<LastBackupModel>;

  /** `onForeign` hears of a stored value that is not a `LastBackupModel`; it is ignored. */
  constructor(storeManager: StoreManager, onForeign?: ForeignRecordHandler) {
    this.#store = typedStore(storeManager, lastBackupStore, onForeign);
  }

  /** When the last backup was made, or null when none was. */
  get(): Date | null {
    return this.#store.get(KEY)?.madeAt ?? null;
  }

  /** Tells how the write ended. */
  record(madeAt: Date): Promise<WriteOutcome> {
    return outcomeOf(this.#store.put(KEY, new LastBackupModel({ madeAt })));
  }
}
