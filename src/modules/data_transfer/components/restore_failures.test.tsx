// What the data section says when a confirmed restore fails underneath it, run on real store files.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { faultyDiskForEachTest } from '../../../app/testing/faulty_disk_for_each_test';
import type { TestApp } from '../../../app/testing/test_registry';
import { cleanupShell, renderShell } from '../../../app/testing/ui_harness';
import { appLocalizationsFor } from '../../../l10n/lookup_app_localizations';
import type { FaultPlan } from '../../../record_store/testing/faulty_file_system';
import { Settings } from '../../settings/components/settings';

/**
 * Expected wording comes from the localizations, so rewording a message needs no change here; the
 * cases do rely on the shell being drawn in English.
 */
const texts = appLocalizationsFor('en').dataTransfer;

const phone = faultyDiskForEachTest();

afterEach(() => {
  cleanupShell();
});

/** A backup of a log of one exercise more than the app holds now. */
async function backupWithAnExtraExercise(): Promise<File> {
  // The exercise is added for the backup alone and deleted again afterwards, which makes its name
  // a marker: finding it in the app's list later means that the backup's data took effect.
  await phone.app.registry.get('exerciseNotifier').add('Hip Thrust');
  const backup = await phone.app.registry.get('dataTransferService').createBackup();
  const exercises = phone.app.registry.get('exerciseNotifier');
  const added = exercises.value.find((exercise) => exercise.name === 'Hip Thrust');
  if (added !== undefined) await exercises.delete(added);
  return new File([backup.contents as Uint8Array<ArrayBuffer>], backup.fileName);
}

const exerciseNames = (of: TestApp) =>
  of.registry.get('exerciseNotifier').value.map((exercise) => exercise.name);

describe('a confirmed restore that fails', () => {
  it.each<{ name: string; plan: FaultPlan; message: string; restored: boolean }>([
    {
      name: 'before anything changed',
      // An object makes the matching operation fail, undefined lets it through. Here the flush of
      // a `.replace` file fails, and the old data is expected to stand.
      plan: (operation, _, path) =>
        operation === 'flush' && path.endsWith('.replace') ? {} : undefined,
      message: texts.restoreFailed,
      restored: false,
    },
    {
      name: 'once the new files were committed, with one not in place',
      // Fails the rename of `exercise_history.replace` and no other. The marker exercise is
      // expected all the same, both at once and after the restart.
      plan: (operation, _, path) =>
        operation === 'rename' && path.endsWith('exercise_history.replace') ? {} : undefined,
      message: texts.restoreUnfinished,
      restored: true,
    },
  ])('$name says so, and a restart shows the same data', async ({ plan, message, restored }) => {
    const file = await backupWithAnExtraExercise();
    renderShell({ home: Settings, registry: phone.app.registry });
    fireEvent.change(screen.getByTestId('restore-file-input'), { target: { files: [file] } });
    const dialog = await screen.findByRole('dialog', { name: texts.restoreTitle });
    // Armed once the dialog is open, so that making the backup and checking the chosen file run on
    // a working disk and the fault meets the restore.
    phone.disk.failWhen(plan);
    fireEvent.click(within(dialog).getByRole('button', { name: texts.restoreAction }));

    await screen.findByText(message);
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: texts.restoreTitle })).toBeNull();
    });
    expect(exerciseNames(phone.app).includes('Hip Thrust')).toBe(restored);
    // The disk works again before the relaunch: what the restart shows then depends on what the
    // failed restore left behind, not on fresh faults.
    phone.disk.failWhen(undefined);
    await phone.relaunch();
    expect(exerciseNames(phone.app).includes('Hip Thrust')).toBe(restored);
  });
});
