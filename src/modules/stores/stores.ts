// Every store the app keeps, in one list: its name, the class of record it holds and the keys it
// holds them under, and how start-up and backups treat it. Start-up opens these stores, a backup
// carries them, the backup check reads every record through them and each repository's typed view
// takes its store and record class from here, so a new store is added in this file alone.

import type { StoreKey } from '../../record_store/attached_record';
import type { StoreManager } from '../../record_store/store_manager';
import { type ForeignRecordHandler, TypedStore } from '../../record_store/typed_store';
import { AppLaunchHistoryModel } from '../app_launch_history/app_launch_history_model';
import { LastBackupModel } from '../data_transfer/last_backup_model';
import { ExerciseModel } from '../exercise/exercise_model';
import { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import { MigrationModel } from '../migration/migration_model';
import { PlateSettingsModel } from '../plates/plate_settings_model';
import { SettingsModel } from '../settings/settings_model';
import { unitModelValues } from '../unit/unit_model';

export interface StoreDescription<V extends object = object> {
  readonly name: string;
  /** The one class of record the store holds. */
  readonly recordClass: abstract new (...args: never[]) => V;
  /** Whether the app files `record` under `key`; a record under any other key is misfiled. */
  isFiledUnder(key: StoreKey, record: V): boolean;
  /** Keys start-up cannot do without once the store holds anything at all. */
  readonly requiredKeys: readonly StoreKey[];
  /** Whether a backup carries the store and a restore replaces it; false for per-device state. */
  readonly inBackup: boolean;
  /**
   * Whether backups made before the store existed lack it: such a backup restores it empty, so
   * its records start from their defaults. False for the stores every backup has held.
   */
  readonly addedAfterFirstBackups: boolean;
  /** Whether start-up replays the store behind the first screen (the log may be long). */
  readonly replayInBackground: boolean;
}

function describeStore<V extends object>(
  description: Omit<
    StoreDescription<V>,
    'requiredKeys' | 'inBackup' | 'addedAfterFirstBackups' | 'replayInBackground'
  > &
    Partial<StoreDescription<V>>,
): StoreDescription<V> {
  return {
    requiredKeys: [],
    inBackup: true,
    addedAfterFirstBackups: false,
    replayInBackground: false,
    ...description,
  };
}

const MAX_INTEGER_KEY = 0xffff_ffff;

/** The single key of a store that holds one record. */
const singleKey =
  (only: string) =>
  (key: StoreKey): boolean =>
    key === only;

export const exerciseStore = describeStore({
  name: 'exercise',
  recordClass: ExerciseModel,
  // Keys come from the store's counter.
  isFiledUnder: (key) =>
    typeof key === 'number' && Number.isInteger(key) && key >= 0 && key <= MAX_INTEGER_KEY,
});

export const exerciseHistoryStore = describeStore({
  name: 'exercise_history',
  recordClass: ExerciseHistoryModel,
  // Saving, deleting and importing all find an entry by its id.
  isFiledUnder: (key, entry) => key === entry.id,
  replayInBackground: true,
});

export const SETTINGS_KEY = 'settings';

export const settingsStore = describeStore({
  name: 'settings',
  recordClass: SettingsModel,
  isFiledUnder: singleKey(SETTINGS_KEY),
});

export const APP_LAUNCH_HISTORY_KEY = 'app_launch_history';

export const appLaunchHistoryStore = describeStore({
  name: 'app_launch_history',
  recordClass: AppLaunchHistoryModel,
  isFiledUnder: singleKey(APP_LAUNCH_HISTORY_KEY),
});

export const MIGRATION_KEY = 'default_migration';

export const migrationStore = describeStore({
  name: 'migration',
  recordClass: MigrationModel,
  isFiledUnder: singleKey(MIGRATION_KEY),
  // An empty store gets a fresh record; one that holds anything else stops start-up.
  requiredKeys: [MIGRATION_KEY],
});

export const plateSettingsStore = describeStore({
  name: 'plate_settings',
  recordClass: PlateSettingsModel,
  // One record per unit, under the unit's name.
  isFiledUnder: (key, settings) =>
    (unitModelValues as readonly StoreKey[]).includes(key) && settings.unit === key,
  addedAfterFirstBackups: true,
});

export const LAST_BACKUP_KEY = 'last_backup';

export const lastBackupStore = describeStore({
  name: 'last_backup',
  recordClass: LastBackupModel,
  isFiledUnder: singleKey(LAST_BACKUP_KEY),
  // When this device last made a backup: a restore leaves it as it is.
  inBackup: false,
});

/** Every store, in the order start-up opens them and a backup lists them. */
export const STORES: readonly StoreDescription[] = [
  exerciseStore,
  exerciseHistoryStore,
  settingsStore,
  appLaunchHistoryStore,
  migrationStore,
  plateSettingsStore,
  lastBackupStore,
];

export const STORE_NAMES: readonly string[] = STORES.map(({ name }) => name);

/** The stores a backup carries, in the order it lists them. */
export const BACKUP_STORES: readonly StoreDescription[] = STORES.filter(({ inBackup }) => inBackup);

export const BACKUP_STORE_NAMES: readonly string[] = BACKUP_STORES.map(({ name }) => name);

/** The store of a backup called `name`; undefined for a name this version does not back up. */
export function backupStoreNamed(name: string): StoreDescription | undefined {
  return BACKUP_STORES.find((store) => store.name === name);
}

/** The typed view of a described store, which must be open. */
export function typedStore<V extends object>(
  storeManager: StoreManager,
  description: StoreDescription<V>,
  onForeign?: ForeignRecordHandler,
): TypedStore<V> {
  return new TypedStore(storeManager.store(description.name), description.recordClass, onForeign);
}
