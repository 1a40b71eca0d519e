// Long work on the main thread cut into slices of a few milliseconds, with a pause between them in
// which the page handles input and draws (a spinner turns, a progress text changes). The slices
// are measured in time, not in items, so a slow phone makes more, shorter-lived slices instead of
// longer blocks. Work asks `isDue` between items and pauses only then, so no promise is made per
// item.
import { SLICE_MS, yieldToPage } from './yield_to_page';

export type ProgressListener = (fraction: number) => void;

interface SliceClock {
  startedAt: number;
  readonly sliceMs: number;
  readonly onProgress: ProgressListener | undefined;
}

export class WorkSlicer {
  // Parts share their whole's clock, so a slice is measured across them.
  #clock: SliceClock;
  #from = 0;
  #to = 1;

  /** `onProgress` hears, at each pause, how much of the whole work is done, from 0 to 1. */
  constructor(onProgress?: ProgressListener, sliceMs = SLICE_MS) {
    this.#clock = { startedAt: performance.now(), sliceMs, onProgress };
  }

  /** Whether the current slice has used its time; cheap enough to ask after every item. */
  get isDue(): boolean {
    return performance.now() - this.#clock.startedAt >= this.#clock.sliceMs;
  }

  /** Reports `done` (0 to 1 of this part's work), lets the page draw, and starts a new slice. */
  async pause(done?: number): Promise<void> {
    this.report(done);
    await yieldToPage();
    this.#clock.startedAt = performance.now();
  }

  /** Reports `done` (0 to 1 of this part's work) without pausing. */
  report(done: number | undefined): void {
    if (done === undefined || this.#clock.onProgress === undefined) return;
    const clamped = Math.min(1, Math.max(0, done));
    this.#clock.onProgress(this.#from + (this.#to - this.#from) * clamped);
  }

  /**
   * The same slices for one part of the work, which spans `from` to `to` (0 to 1) of this
   * slicer's progress: a step of several parts lets each report its own progress.
   */
  part(from: number, to: number): WorkSlicer {
    const span = this.#to - this.#from;
    const part = new WorkSlicer();
    part.#clock = this.#clock;
    part.#from = this.#from + span * from;
    part.#to = this.#from + span * to;
    return part;
  }
}
