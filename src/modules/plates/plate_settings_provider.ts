// The plate settings the plate screen and the working percentages follow. A change is published
// only after its write has completed, so what is shown is what a reload finds.
import { StateNotifier } from '../../lib/state_notifier';
import type { PlateSettingsModel } from './plate_settings_model';
import type { PlateSettingsByUnit, PlateSettingsService } from './plate_settings_service';

export class PlateSettingsNotifier extends StateNotifier<PlateSettingsByUnit> {
  constructor(private readonly service: PlateSettingsService) {
    super(service.getAll());
  }

  /** Writes the unit's settings whole, then publishes; a failed write keeps the previous value. */
  async update(settings: PlateSettingsModel): Promise<void> {
    await this.service.update(settings);
    this.state = { ...this.state, [settings.unit]: settings };
  }
}
