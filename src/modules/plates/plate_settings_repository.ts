// Typed access to the plate settings store: one record per unit, under the unit's name.
import type { StoreManager } from '../../record_store/store_manager';
import type { ForeignRecordHandler, TypedStore } from '../../record_store/typed_store';
import { outcomeOf, type WriteOutcome } from '../../storage/storage_state';
import { plateSettingsStore, typedStore } from '../stores/stores';
import type { UnitModel } from '../unit/unit_model';
import { PlateSettingsModel } from './plate_settings_model';

export const PLATE_SETTINGS_STORE = plateSettingsStore.name;

export class PlateSettingsRepository {
  readonly #store: TypedStore<PlateSettingsModel>;

  /** `onForeign` hears of a stored value that is not a `PlateSettingsModel`; it is ignored. */
  constructor(storeManager: StoreManager, onForeign?: ForeignRecordHandler) {
    this.#store = typedStore(storeManager, plateSettingsStore, onForeign);
  }

  /** The stored settings of `unit`, or the defaults (not stored) while there are none. */
  get(unit: UnitModel): PlateSettingsModel {
    const stored = this.#store.get(unit);
    // Settings of the other unit under this unit's key are not ours to use.
    return stored !== undefined && stored.unit === unit
      ? stored
      : PlateSettingsModel.defaults(unit);
  }

  /** The settings of `unit` the lifter stored, or undefined while the defaults apply. */
  stored(unit: UnitModel): PlateSettingsModel | undefined {
    const stored = this.#store.get(unit);
    return stored !== undefined && stored.unit === unit ? stored : undefined;
  }

  /** Stores the settings under their unit; tells how the write ended. */
  update(settings: PlateSettingsModel): Promise<WriteOutcome> {
    return outcomeOf(this.#store.put(settings.unit, settings));
  }
}
