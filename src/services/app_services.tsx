// What the components may ask the app for: the state holders, services and ports they use, each
// by name. The app's registry provides them; repositories, stores and start-up stay out of reach.
import { createContext, useContext, type ReactNode } from 'react';
import type { ExerciseNotifier } from '../modules/exercise/exercise_provider';
import type { ExerciseHistoryNotifier } from '../modules/exercise_history/exercise_history_provider';
import type { StorageStateNotifier } from '../storage/storage_state';
import type { OneRepMaxNotifier } from '../modules/one_rep_max/one_rep_max_provider';
import type { PlateSettingsNotifier } from '../modules/plates/plate_settings_provider';
import type { ReviewService } from '../modules/review/review_service';
import type { SettingsNotifier } from '../modules/settings/settings_provider';
import type { DataTransferNotifier } from '../modules/data_transfer/data_transfer_provider';
import type { DataTransferService } from '../modules/data_transfer/data_transfer_service';
import type { LastBackupNotifier } from '../modules/data_transfer/last_backup_provider';
import type { DeviceInfo } from '../platform/device_info';
import type { FileExport } from '../platform/file_export';
import type { StorageStatus } from '../platform/storage_status';
import type { ExternalAddressOpener } from '../platform/external_address';
import type { SyncLoader } from '../modules/sync/sync_loader';

/** Whether the history log has been read in full: a long one is read after the first screen. */
export interface LogReadiness {
  readonly isReady: boolean;
  /** Settles once it is; rejected when the log could not be read. */
  readonly ready: Promise<void>;
}

export interface AppServices {
  settingsNotifier: SettingsNotifier;
  exerciseNotifier: ExerciseNotifier;
  exerciseHistoryNotifier: ExerciseHistoryNotifier;
  oneRepMaxNotifier: OneRepMaxNotifier;
  plateSettingsNotifier: PlateSettingsNotifier;
  reviewService: ReviewService;
  deviceInfo: DeviceInfo;
  externalAddressOpener: ExternalAddressOpener;
  dataTransferNotifier: DataTransferNotifier;
  dataTransferService: DataTransferService;
  lastBackupNotifier: LastBackupNotifier;
  fileExport: FileExport;
  storageStatus: StorageStatus;
  storageStateNotifier: StorageStateNotifier;
  logReadiness: LogReadiness;
  syncLoader: SyncLoader;
}

/** Hands out one shared instance per name; the app's registry is one. */
export interface AppServiceLookup {
  get<K extends keyof AppServices>(name: K): AppServices[K];
}

const AppServicesContext = createContext<AppServiceLookup | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServiceLookup;
  children?: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's shared instance of `name`. */
export function useAppService<K extends keyof AppServices>(name: K): AppServices[K] {
  const services = useContext(AppServicesContext);
  if (services === null)
    throw new Error('useAppService() was called outside an AppServicesProvider');
  return services.get(name);
}
