// The plate settings the plate screen and the working percentages follow. A change is published
// only after its write has completed, so what is shown is what a reload finds.
import { StateNotifier } from '../../lib/state_notifier';
import type { WriteOutcome } from '../../storage/storage_state';
import type { UnitModel } from '../unit/unit_model';
import type { PlateSettingsModel } from './plate_settings_model';
import type { PlateSettingsByUnit, PlateSettingsService } from './plate_settings_service';

export class PlateSettingsNotifier extends StateNotifier<PlateSettingsByUnit> {
  /** The last change asked for per unit, published or not, so that quick changes build on it. */
  readonly #requested = new Map<UnitModel, PlateSettingsModel>();

  constructor(private readonly service: PlateSettingsService) {
    super(service.getAll());
  }

  /** The settings of `unit` with every change asked for so far, written yet or not. */
  latest(unit: UnitModel): PlateSettingsModel {
    return this.#requested.get(unit) ?? this.value[unit];
  }

  /** Republishes from the store, after the store's file was replaced under it. */
  refresh(): void {
    this.state = this.service.getAll();
  }

  /**
   * Writes the unit's settings whole, then publishes them once written; otherwise the previous
   * value stays. The promise tells how the write ended.
   */
  async update(settings: PlateSettingsModel): Promise<WriteOutcome> {
    this.#requested.set(settings.unit, settings);
    try {
      const outcome = await this.service.update(settings);
      if (outcome.kind === 'written') this.state = { ...this.state, [settings.unit]: settings };
      return outcome;
    } finally {
      if (this.#requested.get(settings.unit) === settings) this.#requested.delete(settings.unit);
    }
  }
}
