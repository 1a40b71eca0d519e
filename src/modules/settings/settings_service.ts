// The way in to the settings record for services: read it (created with defaults when missing)
// and write a whole record back.
import {
  unlessReadOnly,
  type UnwaitedWriteFailureHandler,
  type WriteGuard,
  type WriteOutcome,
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

  /** Stores the whole record and tells how the write ended; refused while the app is read-only. */
  update(settings: SettingsModel): Promise<WriteOutcome> {
    return unlessReadOnly(this.writes, () => this.repository.update(settings));
  }
}
