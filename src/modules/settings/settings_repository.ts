// Typed access to the settings store: the single record under "settings".
import type { RecordStore } from '../../record_store/record_store';
import type { StoreManager } from '../../record_store/store_manager';
import { SettingsModel } from './settings_model';

export const SETTINGS_STORE = 'settings';
const SETTINGS_KEY = 'settings';

export class SettingsRepository {
  readonly #store: RecordStore<SettingsModel>;

  constructor(storeManager: StoreManager) {
    this.#store = storeManager.store<SettingsModel>(SETTINGS_STORE);
  }

  /** The stored record; on an empty store the fresh record, which is stored too. */
  getValues(): SettingsModel {
    return this.#store.get(SETTINGS_KEY) ?? this.putInitialData();
  }

  /** Stores a fresh record without waiting for the write, and returns it. */
  putInitialData(): SettingsModel {
    const settings = SettingsModel.fresh();
    void this.#store.put(SETTINGS_KEY, settings);
    return settings;
  }

  /** Stores the whole record; completes after the write with the record passed in. */
  async update(settings: SettingsModel): Promise<SettingsModel> {
    await this.#store.put(SETTINGS_KEY, settings);
    return settings;
  }
}
