// The screen state of moving data in and out: which transfer work is under way, which the settings
// list shows as an overlay, and how far it has come once it runs longer than a moment. The work
// itself is DataTransferService's.

import { StateNotifier } from '../../lib/state_notifier';
import { WorkSlicer } from '../../lib/work_slicer';
import { yieldToPage } from '../../lib/yield_to_page';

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

/** The long-running transfer work under way (DataTransferService runs it). */
export type TransferActivity =
  'preparingBackup' | 'checkingFile' | 'restoring' | 'preparingExport' | 'importing';

export class DataTransferNotifier extends StateNotifier<TransferActivity | null> {
  /** The progress of the work under way, for anything that runs longer than a moment. */
  readonly progress = new TransferProgress();

  constructor() {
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
    await yieldToPage({ afterPaint: true });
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
}
