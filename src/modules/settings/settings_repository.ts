// Typed access to the settings store: the single record under "settings".
import type { StoreManager } from '../../record_store/store_manager';
import type { ForeignRecordHandler, TypedStore } from '../../record_store/typed_store';
import { SETTINGS_KEY, settingsStore, typedStore } from '../stores/stores';
import type { UnwaitedWriteFailureHandler } from '../../storage/storage_state';
import { SettingsModel } from './settings_model';

export const SETTINGS_STORE = settingsStore.name;

export class SettingsRepository {
  readonly #store: TypedStore<SettingsModel>;

  /**
   * `onWriteFailed` hears of a failed write of the fresh record, which nobody waits for.
   * `onForeign` hears of a stored value that is not a `SettingsModel`; it is left out of every read.
   */
  constructor(
    storeManager: StoreManager,
    private readonly onWriteFailed: UnwaitedWriteFailureHandler,
    onForeign?: ForeignRecordHandler,
  ) {
    this.#store = typedStore(storeManager, settingsStore, onForeign);
  }

  /** The stored record; on an empty store the fresh record, which is stored too. */
  getValues(): SettingsModel {
    const stored = this.#store.get(SETTINGS_KEY);
    if (stored !== undefined) return stored;
    // A foreign value under the key has been reported; it is not overwritten unasked.
    return this.#store.has(SETTINGS_KEY) ? SettingsModel.fresh() : this.putInitialData();
  }

  /** Stores a fresh record without waiting for the write, and returns it. */
  putInitialData(): SettingsModel {
    const settings = SettingsModel.fresh();
    this.#store.put(SETTINGS_KEY, settings).catch((error: unknown) => {
      this.onWriteFailed(error, 'writing the fresh settings');
    });
    return settings;
  }

  /** Stores the whole record; completes after the write with the record passed in. */
  async update(settings: SettingsModel): Promise<SettingsModel> {
    await this.#store.put(SETTINGS_KEY, settings);
    return settings;
  }
}
