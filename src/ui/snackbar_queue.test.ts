/*
 * Tests the queue's order and state changes without rendering or timers. Each case is a list of
 * steps that play() runs on a fresh queue, standing in for the calls the snackbar host would make,
 * and the final state is reduced to one string to compare.
 */
import { describe, expect, it } from 'vitest';
import { SnackbarQueue } from './snackbar_queue';

/**
 * timeUp and left act on the message current at that step, while staleLeft reports the exit of the
 * first message shown, even if it has been replaced.
 */
type Step =
  { show: string; hideCurrent?: boolean } | { timeUp: true } | { left: true } | { staleLeft: true };

/** Plays the steps and returns what is on screen afterwards ("a" open, "a leaving", or none). */
function play(steps: readonly Step[]): string {
  const queue = new SnackbarQueue();
  let firstId: number | undefined;
  for (const step of steps) {
    // Read anew for each step, since the step before may have replaced the message; timeUp and
    // left do nothing when there is none.
    const current = queue.value.current;
    if ('show' in step) queue.show(step.show, step.hideCurrent);
    else if ('timeUp' in step && current) queue.hide(current.id);
    else if ('left' in step && current) queue.exited(current.id);
    else if ('staleLeft' in step && firstId !== undefined) queue.exited(firstId);
    // Set once, when the first message appears, and kept after that. With a then b under
    // hideCurrent, it stays 1 while the current id is 2, so staleLeft must leave b on screen.
    firstId ??= queue.value.current?.id;
  }
  const { current, open } = queue.value;
  if (current === null) return 'none';
  return open ? current.message : `${current.message} leaving`;
}

describe('SnackbarQueue', () => {
  it.each<{ case: string; steps: Step[]; shown: string }>([
    { case: 'shows a message at once when none is shown', steps: [{ show: 'a' }], shown: 'a' },
    {
      case: 'lets a new message wait for the one on screen',
      steps: [{ show: 'a' }, { show: 'b' }],
      shown: 'a',
    },
    {
      case: 'keeps the message on screen while it leaves',
      steps: [{ show: 'a' }, { show: 'b' }, { timeUp: true }],
      shown: 'a leaving',
    },
    {
      case: 'shows the waiting message once the first has left',
      steps: [{ show: 'a' }, { show: 'b' }, { timeUp: true }, { left: true }],
      shown: 'b',
    },
    {
      case: 'removes the message on screen at once for hideCurrent',
      steps: [{ show: 'a' }, { show: 'b', hideCurrent: true }],
      shown: 'b',
    },
    {
      case: 'shows a waiting message before the one that hid the current',
      steps: [{ show: 'a' }, { show: 'b' }, { show: 'c', hideCurrent: true }],
      shown: 'b',
    },
    {
      case: 'ignores the late end of a message already removed',
      steps: [{ show: 'a' }, { show: 'b', hideCurrent: true }, { staleLeft: true }],
      shown: 'b',
    },
    {
      case: 'is empty after the last message has left',
      steps: [{ show: 'a' }, { timeUp: true }, { left: true }],
      shown: 'none',
    },
  ])('$case', ({ steps, shown }) => {
    expect(play(steps)).toBe(shown);
  });
});
