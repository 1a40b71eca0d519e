// The codecs of every stored kind, registered with the store manager before any store opens.

import type { StoreManager } from '../../record_store/store_manager';
import { AppLaunchHistoryModelAdapter } from '../app_launch_history/app_launch_history_model';
import { LastBackupModelAdapter } from '../data_transfer/last_backup_model';
import { ExerciseModelAdapter } from '../exercise/exercise_model';
import { ExerciseHistoryModelAdapter } from '../exercise_history/exercise_history_model';
import { LanguageModelAdapter } from '../language/language_model';
import { MigrationAdapter, MigrationModelAdapter } from '../migration/migration_model';
import { PlateModelAdapter, PlateSettingsModelAdapter } from '../plates/plate_settings_model';
import { SettingsModelAdapter } from '../settings/settings_model';
import { ThemeModeModelAdapter } from '../theme/theme_mode_model';
import { UnitModelAdapter } from '../unit/unit_model';

/**
 * Registers the codecs. The order is kept as it always was (Migration, type id 9, before
 * MigrationModel, 8): when a value's class matches no codec exactly, the first registered codec
 * it belongs to encodes it. The plate settings' and the last backup's codecs come after them.
 */
export function registerCodecs(storeManager: Pick<StoreManager, 'registerCodec'>): void {
  storeManager.registerCodec(ExerciseModelAdapter);
  storeManager.registerCodec(ExerciseHistoryModelAdapter);
  storeManager.registerCodec(SettingsModelAdapter);
  storeManager.registerCodec(ThemeModeModelAdapter);
  storeManager.registerCodec(UnitModelAdapter);
  storeManager.registerCodec(LanguageModelAdapter);
  storeManager.registerCodec(AppLaunchHistoryModelAdapter);
  storeManager.registerCodec(MigrationAdapter);
  storeManager.registerCodec(MigrationModelAdapter);
  storeManager.registerCodec(PlateModelAdapter);
  storeManager.registerCodec(PlateSettingsModelAdapter);
  storeManager.registerCodec(LastBackupModelAdapter);
}
