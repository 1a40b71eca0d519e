// Moving the log in and out of the app: the backup file of every store, restoring one, the history
// as a spreadsheet and a spreadsheet into the history. Restoring and importing republish every
// holder they change, so the screens show the new data at once. The holder's value is the work
// under way, which the settings list shows as progress.

import { StateNotifier } from '../../lib/state_notifier';
import { APP_VERSION } from '../../platform/build_settings';
import type { StoreManager } from '../../record_store/store_manager';
import { STORE_NAMES } from '../app_startup/startup_service';
import type { ExerciseNotifier } from '../exercise/exercise_provider';
import type { ExerciseHistoryNotifier } from '../exercise_history/exercise_history_provider';
import type { OneRepMaxNotifier } from '../one_rep_max/one_rep_max_provider';
import type { SettingsNotifier } from '../settings/settings_provider';
import { encodeBackup } from './backup_container';
import { type CheckedBackup, checkBackup } from './backup_inspection';
import { historyToCsv, readHistoryCsv, type HistoryCsvRead } from './history_csv';
import { type ImportPlan, planHistoryImport } from './history_import';

export interface DataTransferDependencies {
  readonly storeManager: StoreManager;
  readonly settingsNotifier: SettingsNotifier;
  readonly exerciseNotifier: ExerciseNotifier;
  readonly exerciseHistoryNotifier: ExerciseHistoryNotifier;
  readonly oneRepMaxNotifier: OneRepMaxNotifier;
}

export interface OutgoingFile<T> {
  readonly fileName: string;
  readonly contents: T;
}

/** What reading a sheet came to: a plan to confirm, or why the sheet cannot be read at all. */
export type ImportPreview =
  { readonly kind: 'plan'; readonly plan: ImportPlan } | Exclude<HistoryCsvRead, { kind: 'rows' }>;

/** The local date as YYYY-MM-DD, for file names. */
export function localDateStamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The long-running work of this holder, while it runs. */
export type TransferActivity =
  'preparingBackup' | 'checkingFile' | 'restoring' | 'preparingExport' | 'importing';

export class DataTransferNotifier extends StateNotifier<TransferActivity | null> {
  constructor(private readonly dependencies: DataTransferDependencies) {
    super(null);
  }

  /** Publishes `activity` while `work` runs; the value is null again once it has ended. */
  async during<T>(activity: TransferActivity, work: () => Promise<T>): Promise<T> {
    this.state = activity;
    try {
      return await work();
    } finally {
      this.state = null;
    }
  }

  /** Every store file as it is once the writes asked for so far have ended. */
  async createBackup(now: Date = new Date()): Promise<OutgoingFile<Uint8Array>> {
    const { storeManager } = this.dependencies;
    const stores = [];
    for (const name of STORE_NAMES) {
      stores.push({ name, bytes: await storeManager.readStoreFile(name) });
    }
    const contents = await encodeBackup({ createdAt: now, appVersion: APP_VERSION, stores });
    return { fileName: `ironmark-backup-${localDateStamp(now)}.ironmark`, contents };
  }

  /** Checks a backup whole; a problem throws BackupProblemError and nothing is changed. */
  checkBackup(file: Uint8Array): Promise<CheckedBackup> {
    return checkBackup(file);
  }

  /** Puts a checked backup's store files in place of the current ones and republishes. */
  async restore(backup: CheckedBackup): Promise<void> {
    const { storeManager, settingsNotifier, exerciseNotifier, exerciseHistoryNotifier } =
      this.dependencies;
    try {
      await storeManager.replaceStoreFiles(backup.files);
    } finally {
      // Whatever the stores hold now is what the screens must show, even after a failure.
      settingsNotifier.refresh();
      exerciseHistoryNotifier.refresh();
      exerciseNotifier.refresh();
      this.dependencies.oneRepMaxNotifier.clear();
    }
  }

  exportHistoryCsv(now: Date = new Date()): OutgoingFile<string> {
    return {
      fileName: `ironmark-history-${localDateStamp(now)}.csv`,
      contents: historyToCsv(this.dependencies.exerciseHistoryNotifier.value),
    };
  }

  /** Reads a sheet into a plan; nothing is stored until `importHistory` is given the plan. */
  previewImport(text: string): ImportPreview {
    const { settingsNotifier, exerciseNotifier, exerciseHistoryNotifier } = this.dependencies;
    const read = readHistoryCsv(text, settingsNotifier.value.unit);
    if (read.kind !== 'rows') return read;
    return {
      kind: 'plan',
      plan: planHistoryImport(
        read.rows,
        read.problems,
        exerciseNotifier.value,
        exerciseHistoryNotifier.value,
      ),
    };
  }

  /**
   * Creates the plan's new exercises, then stores its results in one write. Should that write
   * fail, no result is kept and the exercises created for them are removed again.
   */
  async importHistory(plan: ImportPlan): Promise<void> {
    const { exerciseNotifier, exerciseHistoryNotifier } = this.dependencies;
    const before = new Set(exerciseNotifier.value.map(({ name }) => name));
    try {
      for (const name of plan.newExercises) await exerciseNotifier.add(name);
      await exerciseHistoryNotifier.addMany(plan.entries);
    } catch (error) {
      for (const exercise of exerciseNotifier.value) {
        if (!before.has(exercise.name))
          await exerciseNotifier.delete(exercise).catch(() => undefined);
      }
      throw error;
    }
  }
}
