// The way in to the settings record for services: read it (created with defaults when missing)
// and write a whole record back.
import {
  whenWritable,
  type UnwaitedWriteFailureHandler,
  type WriteGuard,
} from '../../storage/storage_state';
import type { SettingsModel } from './settings_model';
import type { SettingsRepository } from './settings_repository';

export class SettingsService {
  constructor(
    private readonly repository: SettingsRepository,
    private readonly writes: WriteGuard,
    /** Hears of a failed write of the fresh record, which nobody waits for. */
    private readonly onUnwaitedWriteFailed: UnwaitedWriteFailureHandler,
  ) {}

  /** The stored record; never missing (the defaults are stored on first read). */
  get(): SettingsModel {
    return this.repository.getValues(this.onUnwaitedWriteFailed);
  }

  /** Stores the whole record; completes after the write. Refused while the app is read-only. */
  update(settings: SettingsModel): Promise<SettingsModel> {
    return whenWritable(this.writes, () => this.repository.update(settings));
  }
}
