// Builds the sync holder over the app's services: the entry point of sync's own chunk.
import type { StorageStateNotifier } from '../app_startup/storage_state';
import type { DataTransferNotifier } from '../data_transfer/data_transfer_provider';
import type { FileSystem } from '../../record_store/file_system';
import { storeFiles } from '../../record_store/store_files';
import type { StoreManager } from '../../record_store/store_manager';
import { SYNC_STORE } from './sync_repository';
import { AppSyncLocal, type AppSyncLocalDependencies } from './app_sync_local';
import { SyncNotifier, type SyncDependencies } from './sync_notifier';

/** The services and holders sync works with, by the names the app's registry gives them. */
export interface SyncSources {
  storeManager: StoreManager;
  storageStateNotifier: StorageStateNotifier;
  exerciseHistoryService: AppSyncLocalDependencies['historyService'];
  exerciseHistoryNotifier: AppSyncLocalDependencies['historyNotifier'];
  exerciseService: AppSyncLocalDependencies['exerciseService'];
  exerciseNotifier: AppSyncLocalDependencies['exerciseNotifier'];
  plateSettingsRepository: AppSyncLocalDependencies['plateSettingsRepository'];
  plateSettingsNotifier: AppSyncLocalDependencies['plateSettingsNotifier'];
  dataTransferNotifier: DataTransferNotifier;
}

/** Hands out the sources by name, and says where the store files are: the app's registry. */
export interface SyncSourceLookup {
  get<K extends keyof SyncSources>(name: K): SyncSources[K];
  readonly options: { readonly fileSystem: FileSystem; readonly documentsDirectory: string };
}

/** `overrides` serve tests: another clock, shorter waits, a connection that can be cut. */
export function createSyncNotifier(
  sources: SyncSourceLookup,
  overrides: Partial<SyncDependencies> = {},
): SyncNotifier {
  const storageState = sources.get('storageStateNotifier');
  const dataTransfer = sources.get('dataTransferNotifier');
  const local: AppSyncLocalDependencies = {
    historyService: sources.get('exerciseHistoryService'),
    historyNotifier: sources.get('exerciseHistoryNotifier'),
    exerciseService: sources.get('exerciseService'),
    exerciseNotifier: sources.get('exerciseNotifier'),
    plateSettingsRepository: sources.get('plateSettingsRepository'),
    plateSettingsNotifier: sources.get('plateSettingsNotifier'),
  };
  const { fileSystem, documentsDirectory } = sources.options;
  const sync = new SyncNotifier({
    storeManager: sources.get('storeManager'),
    // The directory as the store manager takes it: without a trailing "/".
    hasStore: () =>
      fileSystem.exists(storeFiles(documentsDirectory.replace(/\/$/, ''), SYNC_STORE).store),
    local: new AppSyncLocal(local),
    changes: [local.historyNotifier, local.exerciseNotifier, local.plateSettingsNotifier],
    isWritable: () => storageState.value === 'writable',
    onStorageFull: () => {
      storageState.markFull();
    },
    ...overrides,
  });
  // A restore replaces the stores under sync: it waits, and the restore asks what the server gets.
  dataTransfer.subscribe(() => {
    if (dataTransfer.value === 'restoring') sync.holdForRestore();
  });
  return sync;
}
