/*
 * Draws the navigator's stack through `renderShell`, changes it by calling the navigator directly,
 * and checks in the document what is shown, covered or refused. The first screen keeps a counter
 * that a remount would reset, and the history screen reads its arguments through
 * `useRouteArguments`, which throws when they are absent or of another class. Pushes and pops that
 * draw something run inside `act`, so React has applied them before the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExerciseModel } from '../modules/exercise/exercise_model';
import { cleanupShell, renderShell } from '../app/testing/ui_harness';
import { useRouteArguments } from './navigator_context';
import { ExerciseHistoryScreenArguments } from '../modules/exercise_history/components/exercise_history_screen_arguments';

afterEach(cleanupShell);

/** A first screen with state of its own, to show whether it stays mounted underneath. */
function CountingHome() {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {`count ${count}`}
    </button>
  );
}

function HistoryScreen() {
  const { exercise } = useRouteArguments(ExerciseHistoryScreenArguments);
  return <p>{`history of ${exercise.name}`}</p>;
}

function PlainScreen() {
  return <p>plain screen</p>;
}

/**
 * '/rpe' has no screen here, which the refusal test relies on.
 */
const routes = { '/exercise-history': HistoryScreen, '/settings': PlainScreen };

describe('NavigatorProvider', () => {
  it('keeps the first screen mounted, covered and inert, under a pushed screen', async () => {
    const { navigator } = renderShell({ home: CountingHome, routes });
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => {
      void navigator.pushNamed(
        '/exercise-history',
        new ExerciseHistoryScreenArguments({ exercise: new ExerciseModel({ name: 'Squat' }) }),
      );
    });
    const pushed = await screen.findByText('history of Squat');
    // Hidden from assistive technology, so found only with `hidden`; still mounted with its state.
    const home = screen.getByRole('button', { name: 'count 1', hidden: true });
    expect(screen.queryByRole('button', { name: 'count 1' })).toBeNull();
    expect(home.closest('[inert]')).not.toBeNull();
    expect(pushed.closest('[inert]')).toBeNull();

    act(() => {
      navigator.pop();
    });
    // `pop` shortens the stack at once, but the screen can stay drawn until its layer reports that
    // it has exited.
    await waitFor(() => {
      expect(screen.queryByText('history of Squat')).toBeNull();
    });
    // Found without `hidden` this time, so the first screen is uncovered again, with its count
    // intact.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  it('refuses a route that has no screen, naming it', () => {
    const { navigator } = renderShell({ routes });
    // The error is thrown directly, not through a rejected promise, and before a route is added,
    // so the stack keeps its one entry.
    expect(() => navigator.pushNamed('/rpe')).toThrow('"/rpe"');
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    { case: 'without arguments', push: [] as const, error: 'opened without arguments' },
    {
      case: 'with arguments of another class',
      push: [{}],
      error: 'not ExerciseHistoryScreenArguments',
    },
  ])('fails a screen opened $case, inside its error panel', async ({ push, error }) => {
    // '/settings' leads to the screen that needs arguments, so the error is thrown while it
    // renders, after the push has succeeded.
    const { navigator, crashReporting } = renderShell({ routes: { '/settings': HistoryScreen } });
    act(() => {
      // Only a wiring fault gets here: the route table's types rule it out.
      (navigator.pushNamed as (name: string, ...rest: unknown[]) => unknown)('/settings', ...push);
    });
    expect((await screen.findByRole('alert')).textContent).toContain('Something went wrong');
    // The list must match in full, so a second report of the same error would also fail the test.
    expect(crashReporting.reports.map((report) => report.message)).toEqual([
      expect.stringContaining(error),
    ]);
  });
});
