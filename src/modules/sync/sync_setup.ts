// Builds the sync holder over the app's services: the entry point of sync's own chunk.
import type { StorageStateNotifier } from '../app_startup/storage_state';
import type { DataTransferNotifier } from '../data_transfer/data_transfer_provider';
import type { ExerciseNotifier } from '../exercise/exercise_provider';
import type { ExerciseService } from '../exercise/exercise_service';
import type { ExerciseHistoryNotifier } from '../exercise_history/exercise_history_provider';
import type { ExerciseHistoryService } from '../exercise_history/exercise_history_service';
import type { PlateSettingsNotifier } from '../plates/plate_settings_provider';
import type { PlateSettingsRepository } from '../plates/plate_settings_repository';
import type { StoreManager } from '../../record_store/store_manager';
import { AppSyncLocal } from './app_sync_local';
import { SyncNotifier, type SyncDependencies } from './sync_notifier';

export interface SyncSetup {
  readonly storeManager: StoreManager;
  readonly storageState: StorageStateNotifier;
  readonly historyService: ExerciseHistoryService;
  readonly historyNotifier: ExerciseHistoryNotifier;
  readonly exerciseService: ExerciseService;
  readonly exerciseNotifier: ExerciseNotifier;
  readonly plateSettingsRepository: PlateSettingsRepository;
  readonly plateSettingsNotifier: PlateSettingsNotifier;
  readonly dataTransfer: DataTransferNotifier;
}

/** `overrides` serve tests: another clock, shorter waits, a connection that can be cut. */
export function createSyncNotifier(
  setup: SyncSetup,
  overrides: Partial<SyncDependencies> = {},
): SyncNotifier {
  const sync = new SyncNotifier({
    storeManager: setup.storeManager,
    local: new AppSyncLocal(setup),
    changes: [setup.historyNotifier, setup.exerciseNotifier, setup.plateSettingsNotifier],
    isWritable: () => setup.storageState.value === 'writable',
    ...overrides,
  });
  // A restore replaces the stores under sync: it waits, and the restore asks what the server gets.
  setup.dataTransfer.subscribe(() => {
    if (setup.dataTransfer.value === 'restoring') sync.holdForRestore();
  });
  return sync;
}
