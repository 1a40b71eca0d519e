// Typed access to the launch store: the single record under "app_launch_history".
import type { StoreManager } from '../../record_store/store_manager';
import type { ForeignRecordHandler, TypedStore } from '../../record_store/typed_store';
import { APP_LAUNCH_HISTORY_KEY, appLaunchHistoryStore, typedStore } from '../stores/stores';
import { outcomeOf, type WriteOutcome } from '../../storage/storage_state';
import { AppLaunchHistoryModel } from './app_launch_history_model';

export const APP_LAUNCH_HISTORY_STORE = appLaunchHistoryStore.name;

export class AppLaunchHistoryRepository {
  readonly #store: TypedStore<AppLaunchHistoryModel>;

  /** `onForeign` hears of a stored value that is not a `AppLaunchHistoryModel`; it is left out of every read. */
  constructor(storeManager: StoreManager, onForeign?: ForeignRecordHandler) {
    this.#store = typedStore(storeManager, appLaunchHistoryStore, onForeign);
  }

  /** The stored record, or an unstored one with no launch counted and both times now. */
  get(): AppLaunchHistoryModel {
    const stored = this.#store.get(APP_LAUNCH_HISTORY_KEY);
    if (stored !== undefined) return stored;
    const now = new Date();
    return new AppLaunchHistoryModel({ launchCount: 0, firstLaunchedAt: now, lastLaunchedAt: now });
  }

  /** Stores the record; tells how the write ended (a failed one has been undone). */
  update(record: AppLaunchHistoryModel): Promise<WriteOutcome> {
    return outcomeOf(this.#store.put(APP_LAUNCH_HISTORY_KEY, record));
  }
}
