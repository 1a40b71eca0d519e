// Builds the sync holder over the app's services: the entry point of sync's own chunk.
import type { StorageStateNotifier } from '../app_startup/storage_state';
import type { DataTransferNotifier } from '../data_transfer/data_transfer_provider';
import type { StoreManager } from '../../record_store/store_manager';
import { AppSyncLocal, type AppSyncLocalDependencies } from './app_sync_local';
import { SyncNotifier, type SyncDependencies } from './sync_notifier';

export interface SyncSetup extends AppSyncLocalDependencies {
  readonly storeManager: StoreManager;
  readonly storageState: StorageStateNotifier;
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
    onStorageFull: () => {
      setup.storageState.markFull();
    },
    ...overrides,
  });
  // A restore replaces the stores under sync: it waits, and the restore asks what the server gets.
  setup.dataTransfer.subscribe(() => {
    if (setup.dataTransfer.value === 'restoring') sync.holdForRestore();
  });
  return sync;
}
