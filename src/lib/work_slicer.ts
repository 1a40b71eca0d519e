// Long work on the main thread cut into slices of a few milliseconds, with a pause between them in
// which the page handles input and draws (a spinner turns, a progress text changes). The slices
// are measured in time, not in items, so a slow phone makes more, shorter-lived slices instead of
// longer blocks. Work asks `isDue` between items and pauses only then, so no promise is made per
// item.

/**
 * How long one slice may run: about a frame at 60 Hz. The page draws between slices, so each
 * pause costs a frame's drawing; shorter slices (10 ms was tried) made a 100,000-row import 30%
 * longer on a four times slower CPU without making the page smoother to the eye.
 */
const SLICE_MS = 16;

export type ProgressListener = (fraction: number) => void;

/** Settles in a new task, after the page has had its chance to handle input and draw. */
export function yieldToPage(): Promise<void> {
  // A message is a task without the 4 ms that nested timers are held back in browsers. Under Node
  // an open port would hold the process, so a timer serves there.
  if (typeof window === 'undefined' || typeof MessageChannel !== 'function') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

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
