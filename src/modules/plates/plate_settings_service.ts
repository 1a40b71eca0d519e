// The plate settings of both units, read and changed as whole records.
import { unitModelValues, type UnitModel } from '../unit/unit_model';
import type { PlateSettingsModel } from './plate_settings_model';
import type { PlateSettingsRepository } from './plate_settings_repository';

export type PlateSettingsByUnit = Readonly<Record<UnitModel, PlateSettingsModel>>;

export class PlateSettingsService {
  constructor(private readonly repository: PlateSettingsRepository) {}

  getAll(): PlateSettingsByUnit {
    const entries = unitModelValues.map((unit) => [unit, this.repository.get(unit)] as const);
    return Object.fromEntries(entries) as Record<UnitModel, PlateSettingsModel>;
  }

  update(settings: PlateSettingsModel): Promise<void> {
    return this.repository.update(settings);
  }
}
