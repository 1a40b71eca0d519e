// Moving the log in and out of the app: the backup file of every store, restoring one, the history
// as a spreadsheet and a spreadsheet into the history. Restoring and importing republish every
// holder they change, so the screens show the new data at once. The holder's value is the work
// under way, which the settings list shows as progress.

import { StateNotifier } from '../../lib/state_notifier';
import { APP_VERSION } from '../../platform/app_version';
import type { StoreManager } from '../../record_store/store_manager';
import { STORE_NAMES } from '../app_startup/startup_service';
import type { WriteGuard } from '../app_startup/storage_state';
import type { ExerciseNotifier } from '../exercise/exercise_provider';
import type { ExerciseHistoryNotifier } from '../exercise_history/exercise_history_provider';
import type { OneRepMaxNotifier } from '../one_rep_max/one_rep_max_provider';
import type { SettingsNotifier } from '../settings/settings_provider';
import { encodeBackup } from './backup_container';
import { type CheckedBackup, checkBackup } from './backup_inspection';
import {
  historyToCsv,
  isProblem,
  readHistoryRecord,
  readHistorySheet,
  type HistoryCsvRead,
} from './history_csv';
import { type ImportPlan, ImportPlanner } from './history_import';

/** Rows read between two pauses: a few tens of milliseconds of work on a phone. */
const ROWS_PER_SLICE = 2_000;

/** Settles once the page has drawn a frame (at once where nothing draws, as under Node). */
function nextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  // The frame is drawn after the animation-frame callbacks; the next task comes after the frame.
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

/** Lets the page handle input and draw before the next slice of work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface DataTransferDependencies {
  readonly storeManager: StoreManager;
  readonly settingsNotifier: SettingsNotifier;
  readonly exerciseNotifier: ExerciseNotifier;
  readonly exerciseHistoryNotifier: ExerciseHistoryNotifier;
  readonly oneRepMaxNotifier: OneRepMaxNotifier;
  /** Asked before a restore, which replaces the store files without the services. */
  readonly writes: WriteGuard;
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
    // Long steps block the page for a while; the progress must be on screen before they start.
    await nextPaint();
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
    this.dependencies.writes.assertWritable();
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

  /**
   * Reads a sheet into a plan; nothing is stored until `importHistory` is given the plan. Long
   * sheets are read in slices with a pause between them, so the page keeps drawing meanwhile.
   */
  async previewImport(text: string): Promise<ImportPreview> {
    const { settingsNotifier, exerciseNotifier, exerciseHistoryNotifier } = this.dependencies;
    const sheet = readHistorySheet(text);
    if (sheet.kind !== 'sheet') return sheet;
    const unit = settingsNotifier.value.unit;
    const planner = new ImportPlanner(exerciseNotifier.value, exerciseHistoryNotifier.value);
    for (let start = 0; start < sheet.records.length; start += ROWS_PER_SLICE) {
      if (start > 0) await nextTask();
      for (const record of sheet.records.slice(start, start + ROWS_PER_SLICE)) {
        const read = readHistoryRecord(record, sheet.positions, unit);
        if (isProblem(read)) planner.skip(read);
        else planner.add(read);
      }
    }
    return { kind: 'plan', plan: planner.plan() };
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
