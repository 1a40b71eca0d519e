// The settings the screens follow. A change is published only after its write has completed.
import { StateNotifier } from '../../lib/state_notifier';
import type { WriteOutcome } from '../../storage/storage_state';
import { SettingsModel } from './settings_model';
import type { SettingsService } from './settings_service';

export class SettingsNotifier extends StateNotifier<SettingsModel> {
  constructor(private readonly service: SettingsService) {
    super(SettingsModel.fresh());
    // Still during construction, so no listener sees the defaults.
    this.state = service.get();
  }

  /**
   * Writes the whole record, then publishes it once written; otherwise the previous value stays.
   * The promise tells how the write ended.
   */
  async update(settings: SettingsModel): Promise<WriteOutcome> {
    const outcome = await this.service.update(settings);
    if (outcome.kind === 'written') this.state = settings;
    return outcome;
  }

  /** Publishes the stored record, after the store's file was replaced under it. */
  refresh(): void {
    this.state = this.service.get();
  }

  /**
   * A new record with the stored values (not the published ones), so that a flag written straight
   * to the store, such as `hasReviewed`, is carried into the next change.
   */
  copyCurrentValues(): SettingsModel {
    return this.service.get().copyWith();
  }
}
