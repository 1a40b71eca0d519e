// Typed access to the settings store: the single record under "settings".
import type { StoreManager } from '../../record_store/store_manager';
import type { ForeignRecordHandler, TypedStore } from '../../record_store/typed_store';
import { SETTINGS_KEY, settingsStore, typedStore } from '../stores/stores';
import {
  outcomeOf,
  settleUnwaited,
  type UnwaitedWriteFailureHandler,
  type WriteOutcome,
} from '../../storage/storage_state';
import { SettingsModel } from './settings_model';

export const SETTINGS_STORE = settingsStore.name;

export class SettingsRepository {
  readonly #store: TypedStore<SettingsModel>;

  /**
   * `onForeign` hears of a stored value that is not a `SettingsModel`; it is left out of every
   * read.
   */
  constructor(storeManager: StoreManager, onForeign?: ForeignRecordHandler) {
    this.#store = typedStore(storeManager, settingsStore, onForeign);
  }

  /**
   * The stored record; on an empty store the fresh record, which is stored too without waiting;
   * a failure of that write goes to `onFreshWriteFailed`.
   */
  getValues(onFreshWriteFailed: UnwaitedWriteFailureHandler): SettingsModel {
    const stored = this.#store.get(SETTINGS_KEY);
    if (stored !== undefined) return stored;
    // A foreign value under the key has been reported; it is not overwritten unasked.
    if (this.#store.has(SETTINGS_KEY)) return SettingsModel.fresh();
    const { settings, written } = this.putInitialData();
    settleUnwaited(written, 'writing the fresh settings', onFreshWriteFailed);
    return settings;
  }

  /** Stores a fresh record and returns it at once; `written` is the outcome of the write. */
  putInitialData(): { settings: SettingsModel; written: Promise<WriteOutcome> } {
    const settings = SettingsModel.fresh();
    return { settings, written: outcomeOf(this.#store.put(SETTINGS_KEY, settings)) };
  }

  /** Stores the whole record; tells how the write ended (a failed one has been undone). */
  update(settings: SettingsModel): Promise<WriteOutcome> {
    return outcomeOf(this.#store.put(SETTINGS_KEY, settings));
  }
}
