// Seeds a fresh installation: settings in the device's language and the default exercises.
import { outcomeOfAll, throwUnlessWritten } from '../../storage/storage_state';
import type { ExerciseService } from '../exercise/exercise_service';
import type { LanguageModel } from '../language/language_model';
import { SettingsModel } from '../settings/settings_model';
import type { SettingsService } from '../settings/settings_service';

export class FirstRunService {
  constructor(
    private readonly settingsService: SettingsService,
    private readonly exerciseService: ExerciseService,
  ) {}

  async setupDataOnFirstRun(localeName: string): Promise<void> {
    if (!this._checkFirstRun()) return;
    const language = languageFromLocaleName(localeName);
    // Both start before either is waited for; they write different stores. Start-up stops at a
    // rejection (a full device: it goes on read-only), so an unwritten outcome becomes one.
    const outcome = await outcomeOfAll([
      this.settingsService.update(
        new SettingsModel({
          themeMode: 'system',
          unit: 'kg',
          isFirstRun: false,
          useRpe: true,
          language,
          hasReviewed: false,
        }),
      ),
      this.exerciseService.initialDataSetup(language),
    ]);
    throwUnlessWritten(outcome);
  }

  _checkFirstRun(): boolean {
    return this.settingsService.get().isFirstRun;
  }
}

/** Case-sensitive tests on the whole locale name: "ja" first, then "es", else English. */
export function languageFromLocaleName(localeName: string): LanguageModel {
  if (localeName.includes('ja')) return 'ja';
  if (localeName.includes('es')) return 'es';
  return 'en';
}
