// What the data section says when a confirmed restore fails underneath it, run on real store files.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  launchOnFaultyDisk,
  launchTestApp,
  type TestApp,
} from '../../../app/testing/test_registry';
import { cleanupShell, renderShell } from '../../../app/testing/ui_harness';
import { appLocalizationsFor } from '../../../l10n/lookup_app_localizations';
import type { FaultyFileSystem, FaultPlan } from '../../../record_store/testing/faulty_file_system';
import { Settings } from '../../settings/components/settings';

const texts = appLocalizationsFor('en').dataTransfer;

let directory: { path: string; remove(): Promise<void> };
let disk: FaultyFileSystem;
let app: TestApp;

beforeEach(async () => {
  ({ directory, disk, app } = await launchOnFaultyDisk());
});

afterEach(async () => {
  cleanupShell();
  await app.close();
  await directory.remove();
});

/** A backup of a log of one exercise more than the app holds now. */
async function backupWithAnExtraExercise(): Promise<File> {
  await app.registry.get('exerciseNotifier').add('Hip Thrust');
  const backup = await app.registry.get('dataTransferNotifier').createBackup();
  const exercises = app.registry.get('exerciseNotifier');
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
      plan: (operation, _, path) =>
        operation === 'flush' && path.endsWith('.replace') ? {} : undefined,
      message: texts.restoreFailed,
      restored: false,
    },
    {
      name: 'once the new files were committed, with one not in place',
      plan: (operation, _, path) =>
        operation === 'rename' && path.endsWith('exercise_history.replace') ? {} : undefined,
      message: texts.restoreUnfinished,
      restored: true,
    },
  ])('$name says so, and a restart shows the same data', async ({ plan, message, restored }) => {
    const file = await backupWithAnExtraExercise();
    renderShell({ home: Settings, registry: app.registry });
    fireEvent.change(screen.getByTestId('restore-file-input'), { target: { files: [file] } });
    const dialog = await screen.findByRole('dialog', { name: texts.restoreTitle });
    disk.failWhen(plan);
    fireEvent.click(within(dialog).getByRole('button', { name: texts.restoreAction }));

    await screen.findByText(message);
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: texts.restoreTitle })).toBeNull();
    });
    expect(exerciseNames(app).includes('Hip Thrust')).toBe(restored);
    disk.failWhen(undefined);
    await app.close();
    app = await launchTestApp(directory.path, 'en_US', disk);
    expect(exerciseNames(app).includes('Hip Thrust')).toBe(restored);
  });
});
