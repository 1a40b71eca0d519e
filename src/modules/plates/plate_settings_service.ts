// The plate settings of both units, read and changed as whole records.
import { unlessReadOnly, type WriteGuard, type WriteOutcome } from '../../storage/storage_state';
import { unitModelValues, type UnitModel } from '../unit/unit_model';
import type { PlateSettingsModel } from './plate_settings_model';
import type { PlateSettingsRepository } from './plate_settings_repository';

export type PlateSettingsByUnit = Readonly<Record<UnitModel, PlateSettingsModel>>;

export class PlateSettingsService {
  constructor(
    private readonly repository: PlateSettingsRepository,
    private readonly writes: WriteGuard,
  ) {}

  /**
   * Asks the repository once per unit on every call and keeps no copy here. The cast is needed
   * because `Object.fromEntries` types its keys as plain strings; it holds because the entries run
   * over all of `unitModelValues`.
   */
  getAll(): PlateSettingsByUnit {
    const entries = unitModelValues.map((unit) => [unit, this.repository.get(unit)] as const);
    return Object.fromEntries(entries) as Record<UnitModel, PlateSettingsModel>;
  }

  /** Stores the unit's settings and tells how the write ended; refused while read-only. */
  update(settings: PlateSettingsModel): Promise<WriteOutcome> {
    return unlessReadOnly(this.writes, () => this.repository.update(settings));
  }
}
