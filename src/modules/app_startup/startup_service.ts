// From launch to the first screen: open the stores, migrate old data, seed a first run and count
// the launch, strictly in that order.
import type { StoreManager } from '../../record_store/store_manager';
import {
  isStorageFull,
  settleUnwaited,
  throwUnlessWritten,
  type StorageStateNotifier,
  type UnwaitedWriteFailureHandler,
} from '../../storage/storage_state';
import type { AppLaunchHistoryService } from '../app_launch_history/app_launch_history_service';
import type { ExerciseHistoryRepository } from '../exercise_history/exercise_history_repository';
import { MigrationModel } from '../migration/migration_model';
import type { MigrationRepository } from '../migration/migration_repository';
import { STORE_NAMES, STORES } from '../stores/stores';
import { registerCodecs } from '../stores/codecs';
import type { FirstRunService } from './first_run_service';
import { allMigrations } from './migrations';

export interface StartupDependencies {
  readonly storeManager: StoreManager;
  /** The app's private documents directory. */
  readonly documentsDirectory: string;
  // Repositories and services can only be made once the stores are open, hence the getters.
  readonly migrationRepository: () => MigrationRepository;
  readonly exerciseHistoryRepository: () => ExerciseHistoryRepository;
  readonly firstRunService: () => FirstRunService;
  readonly appLaunchHistoryService: () => AppLaunchHistoryService;
  /** Told when the device turned out to be full; the app then runs read-only. */
  readonly storageState?: () => StorageStateNotifier;
  /**
   * Hears of a failed write start-up does not stop for: the migration record's, which nobody
   * waits for, and a migration's, which is tried again at the next start.
   */
  readonly unwaitedWriteFailed: UnwaitedWriteFailureHandler;
}

export class StartupService {
  constructor(private readonly dependencies: StartupDependencies) {}

  async setupApp(localeName: string): Promise<void> {
    await this._initStorage();
    try {
      await this._applyMigrations();
      await this.dependencies.firstRunService().setupDataOnFirstRun(localeName);
      await this._updateAppLaunchHistory();
    } catch (error) {
      // A full device must not lock the user out of what is stored: the app starts read-only
      // (the stores have undone what they could not write, so memory matches the files) and
      // this launch is simply not counted.
      const storageState = this.dependencies.storageState?.();
      if (storageState === undefined || !isStorageFull(error)) throw error;
      storageState.markFull();
    }
  }

  async _initStorage(): Promise<void> {
    const { storeManager, documentsDirectory } = this.dependencies;
    storeManager.initialise(documentsDirectory);
    registerCodecs(storeManager);
    // A restore that a crash interrupted is finished (or undone) before any store replays.
    await storeManager.finishReplacement(STORE_NAMES);
    for (const { name, replayInBackground } of STORES) {
      // The log itself may be long: it is replayed in the background, so the first screen need
      // not wait for it (whatever reads or writes the log first waits for the rest of it).
      await storeManager.openStore(name, { replayInBackground });
    }
  }

  async _applyMigrations(): Promise<void> {
    const repository = this.dependencies.migrationRepository();
    const { record, created } = await repository.getOrCreate();
    const { unwaitedWriteFailed } = this.dependencies;
    if (created !== undefined) {
      settleUnwaited(created, 'writing the migration record', unwaitedWriteFailed);
    }
    const applied = [...record.migrations];
    for (const { migration, run } of allMigrations) {
      if (applied.includes(migration)) continue;
      const outcome = await run({
        exerciseHistoryRepository: this.dependencies.exerciseHistoryRepository(),
      });
      if (outcome.kind !== 'written') {
        // The store has undone it: the data stays as it was, the migration is not recorded as
        // applied and runs again at the next start; later ones wait for it, as their order says.
        if (outcome.kind === 'failed')
          unwaitedWriteFailed(outcome.error, `migrating: ${migration}`);
        break;
      }
      applied.push(migration);
    }
    // Written on every launch, whether or not anything ran; not waited for.
    settleUnwaited(
      repository.set(new MigrationModel({ migrations: applied })),
      'writing the migration record',
      unwaitedWriteFailed,
    );
  }

  /** Start-up stops at a rejection (a full device: it goes on read-only), so it is given one. */
  async _updateAppLaunchHistory(): Promise<void> {
    throwUnlessWritten(await this.dependencies.appLaunchHistoryService().update());
  }
}
