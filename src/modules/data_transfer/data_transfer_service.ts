// Moving the log in and out of the app: the backup file of every store, restoring one, the history
// as a spreadsheet and a spreadsheet into the history. Restoring and importing republish every
// holder they change, so the screens show the new data at once. Long steps pause between the
// slices of the slicer they are handed (lib/work_slicer.ts), so the page keeps drawing meanwhile,
// and say how far they have come; the overlay's state lives in DataTransferNotifier.

import { WorkSlicer } from '../../lib/work_slicer';
import { APP_VERSION } from '../../platform/app_version';
import type { StoreManager } from '../../record_store/store_manager';
import {
  outcomeOf,
  REFUSED,
  WRITTEN,
  type WriteGuard,
  type WriteOutcome,
} from '../../storage/storage_state';
import type { ExerciseModel } from '../exercise/exercise_model';
import type { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import { BACKUP_STORE_NAMES } from '../stores/stores';
import type { UnitModel } from '../unit/unit_model';
import type { CheckedBackup } from './backup_inspection';
import type { HistorySheetProblem } from './history_csv';
import type { ImportPlan } from './history_import';

// The code that reads and writes the files is fetched on first use (the service worker keeps it
// for offline use): the app starts without it, and only the settings list ever asks for it.
const backupContainer = () => import('./backup_container');
const backupInspection = () => import('./backup_inspection');
const historyCsv = () => import('./history_csv');
const historyImport = () => import('./history_import');

/**
 * The holders this work reads and republishes, by what it asks of them (the holders sit above the
 * services, so they are named here by shape only).
 */
export interface DataTransferDependencies {
  readonly storeManager: StoreManager;
  readonly settingsNotifier: {
    readonly value: { readonly unit: UnitModel };
    refresh(): void;
  };
  readonly exerciseNotifier: {
    readonly value: readonly ExerciseModel[];
    add(name: string): Promise<WriteOutcome>;
    delete(exercise: ExerciseModel): Promise<unknown>;
    refresh(): void;
  };
  readonly exerciseHistoryNotifier: {
    readonly value: readonly ExerciseHistoryModel[];
    addMany(entries: ImportPlan['entries'], slicer?: WorkSlicer): Promise<WriteOutcome>;
    refresh(slicer?: WorkSlicer): Promise<unknown>;
  };
  readonly oneRepMaxNotifier: { clear(): void };
  readonly plateSettingsNotifier: { refresh(): void };
  /** Asked before a restore, which replaces the store files without the services. */
  readonly writes: WriteGuard;
}

export interface OutgoingFile<T> {
  readonly fileName: string;
  readonly contents: T;
}

/** What reading a sheet came to: a plan to confirm, or why the sheet cannot be read at all. */
export type ImportPreview =
  { readonly kind: 'plan'; readonly plan: ImportPlan } | HistorySheetProblem;

/** The local date as YYYY-MM-DD, for file names. */
export function localDateStamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export class DataTransferService {
  constructor(private readonly dependencies: DataTransferDependencies) {}

  /** Every store file as it is once the writes asked for so far have ended. */
  async createBackup(now: Date = new Date()): Promise<OutgoingFile<Uint8Array>> {
    const { storeManager } = this.dependencies;
    const stores = [];
    for (const name of BACKUP_STORE_NAMES) {
      stores.push({ name, bytes: await storeManager.readStoreFile(name) });
    }
    const { encodeBackup } = await backupContainer();
    const contents = await encodeBackup({ createdAt: now, appVersion: APP_VERSION, stores });
    return { fileName: `ironmark-backup-${localDateStamp(now)}.ironmark`, contents };
  }

  /** Checks a backup whole; a problem throws BackupProblemError and nothing is changed. */
  async checkBackup(file: Uint8Array, slicer = new WorkSlicer()): Promise<CheckedBackup> {
    const { checkBackup } = await backupInspection();
    return checkBackup(file, slicer);
  }

  /**
   * Puts a checked backup's store files in place of the current ones, republishes, and tells how
   * the replacement ended (a failure carries a ReplacementUnfinishedError when it came after the
   * commit). Refused, touching nothing, while the app is read-only.
   */
  async restore(backup: CheckedBackup, slicer = new WorkSlicer()): Promise<WriteOutcome> {
    const { storeManager, settingsNotifier, exerciseNotifier, exerciseHistoryNotifier, writes } =
      this.dependencies;
    if (!writes.canWrite()) return REFUSED;
    try {
      return await outcomeOf(storeManager.replaceStoreFiles(backup.files, slicer.part(0, 0.8)));
    } finally {
      // Whatever the stores hold now is what the screens must show, even after a failure.
      settingsNotifier.refresh();
      await exerciseHistoryNotifier.refresh(slicer.part(0.8, 1));
      exerciseNotifier.refresh();
      this.dependencies.plateSettingsNotifier.refresh();
      this.dependencies.oneRepMaxNotifier.clear();
    }
  }

  async exportHistoryCsv(
    now: Date = new Date(),
    slicer = new WorkSlicer(),
  ): Promise<OutgoingFile<string>> {
    const { historyToCsv } = await historyCsv();
    return {
      fileName: `ironmark-history-${localDateStamp(now)}.csv`,
      contents: await historyToCsv(this.dependencies.exerciseHistoryNotifier.value, slicer),
    };
  }

  /**
   * Reads a sheet (its text, or its file's bytes in UTF-8 or UTF-16 with a byte-order mark) into a
   * plan; nothing is stored until `importHistory` is given the plan.
   */
  async previewImport(
    file: string | Uint8Array,
    slicer = new WorkSlicer(),
  ): Promise<ImportPreview> {
    const { settingsNotifier, exerciseNotifier, exerciseHistoryNotifier } = this.dependencies;
    const [{ readHistorySheet }, { planHistoryImport }] = await Promise.all([
      historyCsv(),
      historyImport(),
    ]);
    const sheet = await readHistorySheet(file, slicer.part(0, 0.4));
    if (sheet.kind !== 'sheet') return sheet;
    const plan = await planHistoryImport(
      sheet,
      settingsNotifier.value.unit,
      exerciseNotifier.value,
      exerciseHistoryNotifier.value,
      slicer.part(0.4, 1),
    );
    return { kind: 'plan', plan };
  }

  /**
   * Creates the plan's new exercises, then stores its results in one write, and tells how it
   * ended. Should any write not end `written` (or the work fail), no result is kept and the
   * exercises created for them are removed again.
   */
  async importHistory(plan: ImportPlan, slicer = new WorkSlicer()): Promise<WriteOutcome> {
    const { exerciseNotifier, exerciseHistoryNotifier } = this.dependencies;
    const before = new Set(exerciseNotifier.value.map(({ name }) => name));
    const undoExercises = async () => {
      for (const exercise of exerciseNotifier.value) {
        if (!before.has(exercise.name))
          await exerciseNotifier.delete(exercise).catch(() => undefined);
      }
    };
    try {
      let outcome: WriteOutcome = WRITTEN;
      for (const name of plan.newExercises) {
        if (outcome.kind === 'written') outcome = await exerciseNotifier.add(name);
      }
      if (outcome.kind === 'written') {
        outcome = await exerciseHistoryNotifier.addMany(plan.entries, slicer);
      }
      if (outcome.kind !== 'written') await undoExercises();
      return outcome;
    } catch (error) {
      await undoExercises();
      throw error;
    }
  }
}
