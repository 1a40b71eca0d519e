// Moving the log in and out of the app: the backup file of every store, restoring one, the history
// as a spreadsheet and a spreadsheet into the history. Restoring and importing republish every
// holder they change, so the screens show the new data at once. The holder's value is the work
// under way, which the settings list shows as progress. Long steps run on the main thread in
// slices of a few milliseconds (lib/work_slicer.ts), so the page keeps drawing meanwhile, and
// say how far they have come.

import { StateNotifier } from '../../lib/state_notifier';
import { WorkSlicer } from '../../lib/work_slicer';
import { APP_VERSION } from '../../platform/app_version';
import type { StoreManager } from '../../record_store/store_manager';
import { STORE_NAMES } from '../app_startup/startup_service';
import type { WriteGuard } from '../app_startup/storage_state';
import type { ExerciseNotifier } from '../exercise/exercise_provider';
import type { ExerciseHistoryNotifier } from '../exercise_history/exercise_history_provider';
import type { OneRepMaxNotifier } from '../one_rep_max/one_rep_max_provider';
import type { SettingsNotifier } from '../settings/settings_provider';
import type { CheckedBackup } from './backup_inspection';
import type { HistorySheetProblem } from './history_csv';
import type { ImportPlan } from './history_import';

// The code that reads and writes the files is fetched on first use (the service worker keeps it
// for offline use): the app starts without it, and only the settings list ever asks for it.
const backupContainer = () => import('./backup_container');
const backupInspection = () => import('./backup_inspection');
const historyCsv = () => import('./history_csv');
const historyImport = () => import('./history_import');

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

/** How long a step runs before its progress is shown: shorter ones only flash the spinner. */
const PROGRESS_AFTER_MS = 400;

/** How far the work under way has come, in whole percent; null while it is not shown. */
export class TransferProgress extends StateNotifier<number | null> {
  #startedAt = 0;

  constructor() {
    super(null);
  }

  start(): void {
    this.#startedAt = performance.now();
    this.state = null;
  }

  /** Publishes `fraction` (0 to 1) once the step has run a while, and only when the percent changes. */
  update(fraction: number): void {
    if (performance.now() - this.#startedAt < PROGRESS_AFTER_MS) return;
    const percent = Math.floor(fraction * 100);
    if (percent !== this.state) this.state = percent;
  }

  stop(): void {
    this.state = null;
  }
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
  { readonly kind: 'plan'; readonly plan: ImportPlan } | HistorySheetProblem;

/** The local date as YYYY-MM-DD, for file names. */
export function localDateStamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The long-running work of this holder, while it runs. */
export type TransferActivity =
  'preparingBackup' | 'checkingFile' | 'restoring' | 'preparingExport' | 'importing';

export class DataTransferNotifier extends StateNotifier<TransferActivity | null> {
  /** The progress of the work under way, for anything that runs longer than a moment. */
  readonly progress = new TransferProgress();

  constructor(private readonly dependencies: DataTransferDependencies) {
    super(null);
  }

  /**
   * Publishes `activity` while `work` runs; the value is null again once it has ended. `work` is
   * handed the slicer its long steps pause with, which reports their progress.
   */
  async during<T>(
    activity: TransferActivity,
    work: (slicer: WorkSlicer) => Promise<T>,
  ): Promise<T> {
    this.progress.start();
    this.state = activity;
    // The overlay must be on screen before the work starts.
    await nextPaint();
    try {
      return await work(
        new WorkSlicer((fraction) => {
          this.progress.update(fraction);
        }),
      );
    } finally {
      this.progress.stop();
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
    const { encodeBackup } = await backupContainer();
    const contents = await encodeBackup({ createdAt: now, appVersion: APP_VERSION, stores });
    return { fileName: `ironmark-backup-${localDateStamp(now)}.ironmark`, contents };
  }

  /**
   * Checks a backup whole; a problem throws BackupProblemError and nothing is changed. Long work
   * here and below pauses between the slices of `slicer`, so the page keeps drawing meanwhile.
   */
  async checkBackup(file: Uint8Array, slicer = new WorkSlicer()): Promise<CheckedBackup> {
    const { checkBackup } = await backupInspection();
    return checkBackup(file, slicer);
  }

  /** Puts a checked backup's store files in place of the current ones and republishes. */
  async restore(backup: CheckedBackup, slicer = new WorkSlicer()): Promise<void> {
    const { storeManager, settingsNotifier, exerciseNotifier, exerciseHistoryNotifier } =
      this.dependencies;
    this.dependencies.writes.assertWritable();
    try {
      await storeManager.replaceStoreFiles(backup.files, slicer.part(0, 0.8));
    } finally {
      // Whatever the stores hold now is what the screens must show, even after a failure.
      settingsNotifier.refresh();
      await exerciseHistoryNotifier.refresh(slicer.part(0.8, 1));
      exerciseNotifier.refresh();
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
   * Creates the plan's new exercises, then stores its results in one write. Should that write
   * fail, no result is kept and the exercises created for them are removed again.
   */
  async importHistory(plan: ImportPlan, slicer = new WorkSlicer()): Promise<void> {
    const { exerciseNotifier, exerciseHistoryNotifier } = this.dependencies;
    const before = new Set(exerciseNotifier.value.map(({ name }) => name));
    try {
      for (const name of plan.newExercises) await exerciseNotifier.add(name);
      await exerciseHistoryNotifier.addMany(plan.entries, slicer);
    } catch (error) {
      for (const exercise of exerciseNotifier.value) {
        if (!before.has(exercise.name))
          await exerciseNotifier.delete(exercise).catch(() => undefined);
      }
      throw error;
    }
  }
}
