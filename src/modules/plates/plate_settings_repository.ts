// Typed access to the plate settings store: one record per unit, under the unit's name.
import type { RecordStore } from '../../record_store/record_store';
import type { StoreManager } from '../../record_store/store_manager';
import type { UnitModel } from '../unit/unit_model';
import { PlateSettingsModel } from './plate_settings_model';

export const PLATE_SETTINGS_STORE = 'plate_settings';

export class PlateSettingsRepository {
  readonly #store: RecordStore;

  constructor(storeManager: StoreManager) {
    this.#store = storeManager.store(PLATE_SETTINGS_STORE);
  }

  /** The stored settings of `unit`, or the defaults (not stored) while there are none. */
  get(unit: UnitModel): PlateSettingsModel {
    const stored = this.#store.get(unit);
    // Anything but this unit's settings under its key is not ours to use.
    return stored instanceof PlateSettingsModel && stored.unit === unit
      ? stored
      : PlateSettingsModel.defaults(unit);
  }

  /** Stores the settings under their unit; completes after the write. */
  async update(settings: PlateSettingsModel): Promise<void> {
    await this.#store.put(settings.unit, settings);
  }
}
