// What the settings list does when the disk refuses a write underneath it: the paths the end-to-end
// tests cannot reach, run on real store files.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { faultyDiskForEachTest } from '../../../app/testing/faulty_disk_for_each_test';
import { cleanupShell, renderShell } from '../../../app/testing/ui_harness';
import { ExerciseModel } from '../../exercise/exercise_model';
import { Settings } from './settings';

/**
 * Renders the settings list on an app whose disk can be told to fail its next operation, then taps
 * through the real notifiers and stores. Each test arms one failure just before the tap that
 * should meet it, checks the screen, the reports and the held data, and repeats the action on a
 * working disk to show that nothing is stuck.
 */
const phone = faultyDiskForEachTest();

afterEach(() => {
  cleanupShell();
});

function renderSettings(): void {
  renderShell({ home: Settings, registry: phone.app.registry });
}

/**
 * Matches the start of the name only, because a row's button also contains its value: an exact
 * 'Unit' would miss the row showing "kg". The label goes into the pattern unescaped.
 */
function item(label: string): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(`^${label}`) });
}

describe('a failed settings write', () => {
  it('keeps the value shown and reports the failure instead of leaving it unhandled', async () => {
    renderSettings();
    fireEvent.click(item('Unit'));
    const lbs = await screen.findByRole('radio', { name: 'lbs' });
    phone.disk.failNext('write');
    fireEvent.click(lbs);

    await waitFor(() => {
      expect(phone.app.crashReporting.reports).toMatchObject([
        { fatal: false, context: 'settings update' },
      ]);
      // The row's text is label and value with nothing between them, "Unit" + "kg".
      expect(item('Unit').textContent).toBe('Unitkg');
    });
    // The stored value must be the old one too, since the next change is copied from the store.
    expect(phone.app.registry.get('settingsService').get().unit).toBe('kg');

    // The next change is written and shown.
    fireEvent.click(item('Unit'));
    fireEvent.click(await screen.findByRole('radio', { name: 'lbs' }));
    await waitFor(() => {
      expect(item('Unit').textContent).toBe('Unitlbs');
    });
  });
});

describe('a failed reset step', () => {
  it('keeps the dialog open with the error message; done steps stay done, later ones do not run', async () => {
    const { registry } = phone.app;
    // Gives each reset step something to remove: a result, one history entry saved from it, and an
    // exercise that must not be a default, or re-seeding would bring it back.
    registry.get('oneRepMaxNotifier').update(new ExerciseModel({ name: 'Squat' }), 100, 5, 10);
    await registry.get('oneRepMaxNotifier').save();
    await registry.get('exerciseNotifier').add('Hip Thrust');
    renderSettings();

    fireEvent.click(item('Reset Data'));
    const dialog = await screen.findByRole('dialog', { name: 'Are you sure?' });
    // The exercise list is emptied; emptying the history fails.
    phone.disk.failNext('truncate', { skip: 1 });
    // With `skip: 1` the exercise list's truncation passes and the second one, the history's,
    // fails.
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await screen.findByText('An error occurred. Please try again.');
    await act(() => phone.app.writesTried());

    expect(screen.getByRole('dialog', { name: 'Are you sure?' })).toBe(dialog);
    // The array must match in length too, so the error thrown by the dialog's action is reported
    // exactly once.
    expect(phone.app.crashReporting.reports).toMatchObject([
      { fatal: false, context: 'confirm dialog action' },
    ]);
    expect(registry.get('exerciseNotifier').value.map((exercise) => exercise.name)).not.toContain(
      'Hip Thrust',
    );
    expect(registry.get('exerciseHistoryNotifier').value).toHaveLength(1);
    // The result is cleared only after both stores report 'written'.
    expect(registry.get('oneRepMaxNotifier').value).not.toBeNull();

    // Once the disk works again, OK completes the reset and closes the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // This runs every step again from the first, not just the failed one.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(registry.get('exerciseHistoryNotifier').value).toEqual([]);
    expect(registry.get('oneRepMaxNotifier').value).toBeNull();
  });
});
