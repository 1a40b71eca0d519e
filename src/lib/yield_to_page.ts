// The one way long work here makes room for the page: it settles in a later task, after the page
// has had its chance to handle input and draw.

/**
 * How long one slice of long work may hold the thread before it yields: about a frame at 60 Hz.
 * The page draws between slices, so each pause costs a frame's drawing; shorter slices (10 ms
 * was tried) made a 100,000-row import 30% longer on a four times slower CPU without making the
 * page smoother to the eye.
 */
export const SLICE_MS = 16;

/**
 * `user-visible` work (an import the user waits for) resumes before other waiting tasks of the
 * page; `background` work (reading a long log nobody looks at yet) after every more urgent one.
 */
export type YieldPriority = 'user-visible' | 'background';

export interface YieldOptions {
  priority?: YieldPriority;
  /** Settle only once the page has drawn a frame, so that what was just shown is on screen. */
  afterPaint?: boolean;
}

interface Scheduler {
  yield?(): Promise<void>;
  postTask?(task: () => void, options: { priority: YieldPriority }): Promise<void>;
}

/**
 * Settles in a new task: through the browser's scheduler where it has one (`scheduler.yield()`,
 * or `postTask` at the given priority), else through a message, which is a task without the 4 ms
 * that nested timers are held back. Under Node, with nothing to draw, a timer serves.
 */
export async function yieldToPage(options: YieldOptions = {}): Promise<void> {
  const { priority = 'user-visible', afterPaint = false } = options;
  if (typeof window === 'undefined') {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return;
  }
  // The frame is drawn after the animation-frame callbacks; the task that follows comes after it.
  if (afterPaint && typeof requestAnimationFrame === 'function') {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (priority === 'user-visible' && scheduler?.yield !== undefined) {
    await scheduler.yield();
    return;
  }
  if (scheduler?.postTask !== undefined) {
    await scheduler.postTask(() => undefined, { priority });
    return;
  }
  await new Promise<void>((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
