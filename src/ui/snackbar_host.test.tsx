/*
 * Runs the whole shell on fake timers to follow two queued messages from display to removal. Both
 * are queued together, so the second can appear only after the first has timed out and finished
 * its exit.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanupShell, renderShell } from '../app/testing/ui_harness';
import { SNACKBAR_DURATION_MS, SnackbarUtils } from './snackbar_utils';

afterEach(() => {
  vi.useRealTimers();
  cleanupShell();
});

/** Lets time pass in small steps, so that each timer's consequences render before the next. */
function passTime(ms: number): void {
  // Rounds up to whole steps: 250 would advance 300 ms.
  for (let elapsed = 0; elapsed < ms; elapsed += 100) {
    act(() => {
      vi.advanceTimersByTime(100);
    });
  }
}

describe('SnackbarHost', () => {
  it('shows each message for its time, then the next one', () => {
    // Installed before rendering, so that the timers the snackbar starts are fake ones.
    vi.useFakeTimers();
    const { snackbar } = renderShell();
    act(() => {
      SnackbarUtils.show({ snackbar, message: 'Your 1RM is saved' });
      SnackbarUtils.show({ snackbar, message: 'An error occurred. Please try again.' });
    });
    expect(screen.getByRole('alert').textContent).toBe('Your 1RM is saved');
    passTime(SNACKBAR_DURATION_MS - 100);
    expect(screen.getByRole('alert').textContent).toBe('Your 1RM is saved');
    // 3900 ms have passed; this reaches 4900, beyond the 4000 ms limit with room for the exit
    // animation.
    passTime(1000);
    expect(screen.getByRole('alert').textContent).toBe('An error occurred. Please try again.');
    passTime(SNACKBAR_DURATION_MS + 1000);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
