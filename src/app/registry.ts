// The service registry: one shared instance per service and state holder, created on first use
// and kept for the life of the process. Start-up and first-run services are made afresh each time.
import { AppLaunchHistoryRepository } from '../modules/app_launch_history/app_launch_history_repository';
import { AppLaunchHistoryService } from '../modules/app_launch_history/app_launch_history_service';
import { FirstRunService } from '../modules/app_startup/first_run_service';
import { StartupService } from '../modules/app_startup/startup_service';
import {
  isStorageFull,
  StorageStateNotifier,
  type UnwaitedWriteFailureHandler,
} from '../storage/storage_state';
import { ExerciseNotifier } from '../modules/exercise/exercise_provider';
import { ExerciseRepository } from '../modules/exercise/exercise_repository';
import { ExerciseService } from '../modules/exercise/exercise_service';
import { ExerciseHistoryNotifier } from '../modules/exercise_history/exercise_history_provider';
import {
  EXERCISE_HISTORY_STORE,
  ExerciseHistoryRepository,
} from '../modules/exercise_history/exercise_history_repository';
import { ExerciseHistoryService } from '../modules/exercise_history/exercise_history_service';
import { MigrationRepository } from '../modules/migration/migration_repository';
import { OneRepMaxNotifier } from '../modules/one_rep_max/one_rep_max_provider';
import { LastBackupNotifier } from '../modules/data_transfer/last_backup_provider';
import { LastBackupRepository } from '../modules/data_transfer/last_backup_repository';
import { PlateSettingsNotifier } from '../modules/plates/plate_settings_provider';
import { PlateSettingsRepository } from '../modules/plates/plate_settings_repository';
import { PlateSettingsService } from '../modules/plates/plate_settings_service';
import { ReviewService } from '../modules/review/review_service';
import { SettingsNotifier } from '../modules/settings/settings_provider';
import { SettingsRepository } from '../modules/settings/settings_repository';
import { SettingsService } from '../modules/settings/settings_service';
import type { CrashReporting } from '../platform/crash_reporting';
import type { DeviceInfo } from '../platform/device_info';
import type { DeviceLocale } from '../platform/device_locale';
import type { ExternalAddressOpener } from '../platform/external_address';
import type { ReviewFacility } from '../platform/review_facility';
import type { FileSystem } from '../record_store/file_system';
import { DataTransferNotifier } from '../modules/data_transfer/data_transfer_provider';
import { DataTransferService } from '../modules/data_transfer/data_transfer_service';
import { type FileExport, webFileExport } from '../platform/file_export';
import { type StorageStatus, webStorageStatus } from '../platform/storage_status';
import { StoreManager } from '../record_store/store_manager';
import { SyncLoader } from '../modules/sync/sync_loader';
import type { ForeignRecordHandler } from '../record_store/typed_store';
import type { LogReadiness } from '../services/app_services';
import { WorkSlicer } from '../lib/work_slicer';

/** The platform facilities the app reaches through ports; the entry point picks them. */
export interface PlatformPorts {
  /**
   * The shared entry of the same name is this very object, handed on unwrapped; the same goes for
   * the review facility, the device information and the address opener.
   */
  readonly crashReporting: CrashReporting;
  readonly reviewFacility: ReviewFacility;
  /**
   * Has no shared entry of its own, so get cannot return it; it is reached through the registry's
   * public `options`.
   */
  readonly deviceLocale: DeviceLocale;
  readonly deviceInfo: DeviceInfo;
  readonly externalAddressOpener: ExternalAddressOpener;
  /** Default: the browser's share sheet or a download. */
  readonly fileExport?: FileExport;
  /** Default: the browser's storage manager. */
  readonly storageStatus?: StorageStatus;
}

export interface RegistryOptions {
  /**
   * The one StoreManager is built on this, so a test that passes a faulty file system here reaches
   * all the stores opened through that manager.
   */
  readonly fileSystem: FileSystem;
  /** The app's private documents directory, where the store files live. */
  readonly documentsDirectory: string;
  readonly platform: PlatformPorts;
}

/** Shared instances: each is made once, on first use. */
export interface SharedEntries {
  storeManager: StoreManager;
  crashReporting: CrashReporting;
  reviewFacility: ReviewFacility;
  deviceInfo: DeviceInfo;
  externalAddressOpener: ExternalAddressOpener;
  exerciseRepository: ExerciseRepository;
  exerciseHistoryRepository: ExerciseHistoryRepository;
  settingsRepository: SettingsRepository;
  appLaunchHistoryRepository: AppLaunchHistoryRepository;
  migrationRepository: MigrationRepository;
  plateSettingsRepository: PlateSettingsRepository;
  lastBackupRepository: LastBackupRepository;
  settingsService: SettingsService;
  exerciseService: ExerciseService;
  exerciseHistoryService: ExerciseHistoryService;
  appLaunchHistoryService: AppLaunchHistoryService;
  reviewService: ReviewService;
  plateSettingsService: PlateSettingsService;
  settingsNotifier: SettingsNotifier;
  exerciseHistoryNotifier: ExerciseHistoryNotifier;
  oneRepMaxNotifier: OneRepMaxNotifier;
  exerciseNotifier: ExerciseNotifier;
  plateSettingsNotifier: PlateSettingsNotifier;
  lastBackupNotifier: LastBackupNotifier;
  fileExport: FileExport;
  storageStatus: StorageStatus;
  dataTransferNotifier: DataTransferNotifier;
  dataTransferService: DataTransferService;
  storageStateNotifier: StorageStateNotifier;
  logReadiness: LogReadiness;
  syncLoader: SyncLoader;
}

/** Made afresh every time they are asked for. */
export interface FreshEntries {
  /**
   * Reached through Registry.create, not get, so these names never enter the map of shared
   * instances.
   */
  startupService: StartupService;
  firstRunService: FirstRunService;
}

/**
 * Ties each name to a function returning exactly that entry's type, so a missing factory or one
 * that builds the wrong class does not compile.
 */
type Factories<Entries> = { readonly [K in keyof Entries]: (registry: Registry) => Entries[K] };

const sharedFactories: Factories<SharedEntries> = {
  storeManager: (r) => new StoreManager(r.options.fileSystem),
  crashReporting: (r) => r.options.platform.crashReporting,
  reviewFacility: (r) => r.options.platform.reviewFacility,
  deviceInfo: (r) => r.options.platform.deviceInfo,
  externalAddressOpener: (r) => r.options.platform.externalAddressOpener,

  exerciseRepository: (r) =>
    new ExerciseRepository(r.get('storeManager'), foreignRecordReporter(r)),
  exerciseHistoryRepository: (r) =>
    new ExerciseHistoryRepository(r.get('storeManager'), foreignRecordReporter(r)),
  settingsRepository: (r) =>
    new SettingsRepository(r.get('storeManager'), foreignRecordReporter(r)),
  appLaunchHistoryRepository: (r) =>
    new AppLaunchHistoryRepository(r.get('storeManager'), foreignRecordReporter(r)),
  migrationRepository: (r) =>
    new MigrationRepository(r.get('storeManager'), foreignRecordReporter(r)),
  plateSettingsRepository: (r) =>
    new PlateSettingsRepository(r.get('storeManager'), foreignRecordReporter(r)),
  lastBackupRepository: (r) =>
    new LastBackupRepository(r.get('storeManager'), foreignRecordReporter(r)),

  settingsService: (r) =>
    new SettingsService(
      r.get('settingsRepository'),
      r.get('storageStateNotifier'),
      unwaitedWriteFailureHandler(r),
    ),
  exerciseService: (r) =>
    new ExerciseService(
      r.get('exerciseRepository'),
      () => r.get('settingsService'),
      r.get('storageStateNotifier'),
      unwaitedWriteFailureHandler(r),
    ),
  exerciseHistoryService: (r) =>
    new ExerciseHistoryService(r.get('exerciseHistoryRepository'), r.get('storageStateNotifier')),
  appLaunchHistoryService: (r) => new AppLaunchHistoryService(r.get('appLaunchHistoryRepository')),
  reviewService: (r) =>
    new ReviewService(
      r.get('appLaunchHistoryService'),
      r.get('exerciseHistoryService'),
      r.get('settingsService'),
      () => r.get('reviewFacility'),
    ),

  plateSettingsService: (r) =>
    new PlateSettingsService(r.get('plateSettingsRepository'), r.get('storageStateNotifier')),

  settingsNotifier: (r) => new SettingsNotifier(r.get('settingsService')),
  exerciseHistoryNotifier: (r) =>
    new ExerciseHistoryNotifier(r.get('exerciseHistoryService'), unwaitedWriteFailureHandler(r)),
  oneRepMaxNotifier: (r) =>
    new OneRepMaxNotifier({
      currentUnit: () => r.get('settingsNotifier').value.unit,
      history: () => r.get('exerciseHistoryNotifier'),
      logStillReading: () => {
        const readiness = r.get('logReadiness');
        if (readiness.isReady) return undefined;
        // The lifter waits for the log now: its reading goes ahead of work nobody waits for.
        r.get('storeManager').store(EXERCISE_HISTORY_STORE).hurryReplay();
        return readiness.ready;
      },
    }),
  exerciseNotifier: (r) =>
    new ExerciseNotifier(
      r.get('exerciseService'),
      () => r.get('exerciseHistoryNotifier'),
      r.get('oneRepMaxNotifier'),
    ),
  plateSettingsNotifier: (r) => new PlateSettingsNotifier(r.get('plateSettingsService')),
  lastBackupNotifier: (r) =>
    new LastBackupNotifier(r.get('lastBackupRepository'), r.get('storageStateNotifier')),
  fileExport: (r) => r.options.platform.fileExport ?? webFileExport,
  storageStatus: (r) => r.options.platform.storageStatus ?? webStorageStatus,
  dataTransferNotifier: () => new DataTransferNotifier(),
  dataTransferService: (r) =>
    new DataTransferService({
      storeManager: r.get('storeManager'),
      settingsNotifier: r.get('settingsNotifier'),
      exerciseNotifier: r.get('exerciseNotifier'),
      exerciseHistoryNotifier: r.get('exerciseHistoryNotifier'),
      oneRepMaxNotifier: r.get('oneRepMaxNotifier'),
      plateSettingsNotifier: r.get('plateSettingsNotifier'),
      writes: r.get('storageStateNotifier'),
    }),
  storageStateNotifier: () => new StorageStateNotifier(),
  logReadiness: (r) => historyLogReadiness(r),
  syncLoader: (r) =>
    new SyncLoader(async () => {
      const { createSyncNotifier } = await import('../modules/sync/sync_setup');
      return createSyncNotifier(r);
    }),
};

const freshFactories: Factories<FreshEntries> = {
  startupService: (r) =>
    new StartupService({
      storeManager: r.get('storeManager'),
      documentsDirectory: r.options.documentsDirectory,
      migrationRepository: () => r.get('migrationRepository'),
      exerciseHistoryRepository: () => r.get('exerciseHistoryRepository'),
      firstRunService: () => r.create('firstRunService'),
      appLaunchHistoryService: () => r.get('appLaunchHistoryService'),
      storageState: () => r.get('storageStateNotifier'),
      unwaitedWriteFailed: unwaitedWriteFailureHandler(r),
    }),
  firstRunService: (r) => new FirstRunService(r.get('settingsService'), r.get('exerciseService')),
};

/**
 * A write nobody waits for that fails for want of space turns the app read-only, as a full device
 * at start-up does; any other failure goes to crash reporting as non-fatal.
 */
function unwaitedWriteFailureHandler(registry: Registry): UnwaitedWriteFailureHandler {
  // The lookups happen at the moment of failure, not when the repository is built. A failure takes
  // exactly one path: a quota error changes the state and leaves no report, any other leaves a
  // report and does not touch the state.
  return (error, context) => {
    if (isStorageFull(error)) registry.get('storageStateNotifier').markFull();
    else registry.get('crashReporting').recordError(error, context);
  };
}

/** Logs shorter than this are sorted at once when their holder is built: a few milliseconds. */
const SORT_IN_SLICES_MIN_ENTRIES = 1_000;

/**
 * The log is ready once its store has been replayed and, for a long log whose holder is not built
 * yet, sorted in slices for that holder, so that building it holds the page for no sort at all.
 * A sort that fails leaves the holder to sort (and to fail) as it would have.
 */
function historyLogReadiness(registry: Registry): LogReadiness {
  const store = registry.get('storeManager').store(EXERCISE_HISTORY_STORE);
  const isShort = () => {
    try {
      return store.length < SORT_IN_SLICES_MIN_ENTRIES;
    } catch {
      // The replay failed: whatever reads the log meets that failure, as without the sorting.
      return true;
    }
  };
  const needsSorting = () => !registry.has('exerciseHistoryNotifier') && !isShort();
  let settled = false;
  const ready = store.replayed
    .then(async () => {
      if (!needsSorting()) return;
      await registry
        .get('exerciseHistoryService')
        .prepareHistoryItems(new WorkSlicer())
        .catch(() => undefined);
    })
    .finally(() => {
      settled = true;
    });
  // Nobody need wait for it: a failed replay reaches every later use of the store too.
  ready.catch(() => undefined);
  return {
    get isReady() {
      return settled || (store.isReplayed && !needsSorting());
    },
    ready,
  };
}

/** A record of the wrong class in one of the app's stores goes to crash reporting. */
function foreignRecordReporter(registry: Registry): ForeignRecordHandler {
  return (error) => {
    // The context is the same for every store, so the error itself has to say which record was
    // wrong.
    registry.get('crashReporting').recordError(error, 'reading a store');
  };
}

export class Registry {
  /**
   * Filled only by get, under the name whose factory made the value; the cast there relies on
   * this.
   */
  readonly #instances = new Map<keyof SharedEntries, unknown>();

  constructor(readonly options: RegistryOptions) {}

  /** The shared instance of `name`, made on first use. */
  get<K extends keyof SharedEntries>(name: K): SharedEntries[K] {
    // Asks whether the name is present, not whether its value is set. Nested lookups finish first:
    // a first get('exerciseRepository') stores the storeManager, then the repository. A factory
    // that throws leaves no entry, so the next call tries again.
    if (!this.#instances.has(name)) {
      this.#instances.set(name, sharedFactories[name](this));
    }
    return this.#instances.get(name) as SharedEntries[K];
  }

  /** Whether the shared instance of `name` has been made. */
  has(name: keyof SharedEntries): boolean {
    return this.#instances.has(name);
  }

  /** A new instance of `name`. */
  create<K extends keyof FreshEntries>(name: K): FreshEntries[K] {
    // Nothing is remembered here, yet the new object still works on the shared instances that its
    // factory fetches through get.
    return freshFactories[name](this);
  }
}
