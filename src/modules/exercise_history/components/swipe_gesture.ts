// The decisions of the swipe-to-delete gesture, apart from any element: when a movement becomes
// a swipe, and when a released swipe deletes.

import { TOUCH_SLOP_PX } from '../../../ui/long_press';

/** The share of the row's width past which a released row is dismissed. */
export const DISMISS_THRESHOLD = 0.4;
/** A release at least this fast (px per ms, 700 px/s) counts as a fling. */
export const FLING_VELOCITY = 0.7;
/** Only the movement of this last stretch of time counts towards the release velocity. */
export const VELOCITY_WINDOW_MS = 100;

export type SwipeIntent = 'undecided' | 'swipe' | 'ignore';

/**
 * What a movement of (`dx`, `dy`) from the touch-down point means: nothing yet while it stays
 * within the touch slop, a swipe when it goes mainly sideways towards the start (leftwards), otherwise
 * something else (a scroll, or a swipe the wrong way) that the row leaves alone.
 */
export function swipeIntent(dx: number, dy: number): SwipeIntent {
  if (Math.abs(dx) < TOUCH_SLOP_PX && Math.abs(dy) < TOUCH_SLOP_PX) return 'undecided';
  return dx < 0 && Math.abs(dx) > Math.abs(dy) ? 'swipe' : 'ignore';
}

/**
 * Whether a row released at `offset` (pixels, negative towards the start) with `velocity` (px/ms,
 * same sign) is dismissed: past the threshold, or flung towards the start. A fling back towards
 * the end keeps it, wherever it was let go.
 */
export function shouldDismiss(offset: number, width: number, velocity: number): boolean {
  if (offset >= 0 || width <= 0 || velocity >= FLING_VELOCITY) return false;
  return -offset >= DISMISS_THRESHOLD * width || velocity <= -FLING_VELOCITY;
}

export interface MoveSample {
  x: number;
  time: number;
}

/** The horizontal velocity over the last `VELOCITY_WINDOW_MS` of `samples` (oldest first). */
export function releaseVelocity(samples: readonly MoveSample[]): number {
  const last = samples.at(-1);
  if (last === undefined) return 0;
  const first = samples.find((sample) => last.time - sample.time <= VELOCITY_WINDOW_MS) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? (last.x - first.x) / elapsed : 0;
}
