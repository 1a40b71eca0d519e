// The read-only start of a full device, control by control: every control that would change the
// log says why it cannot, opens nothing, tries no write and leaves everything as it was. The app
// runs on real store files whose every write is refused with the browser's quota error. Then what
// a confirmed change says when the app turned read-only under its dialog, and what a control says
// when its own write fails.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { historyEntry } from '../modules/exercise_history/testing/history_entry_fixture';
import { NodeFileSystem } from '../record_store/node/node_file_system';
import { FaultyFileSystem } from '../record_store/testing/faulty_file_system';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../record_store/testing/temporary_directory';
import { MyApp } from './app';
import { launchTestApp, type TestApp } from './testing/test_registry';
import { closeLaunches, launchOnFullDevice, type FullDeviceLaunch } from './testing/full_device';
import { cleanupShell, renderShell } from './testing/ui_harness';
import { HistoryItem, HistoryItemType } from '../modules/exercise_history/components/history_item';
import { Settings } from '../modules/settings/components/settings';

/**
 * Matched as the whole text of an element, so a change in the app's wording must be made here too.
 * Refusals by the read-only state and a write that fails for want of space must both show this
 * same sentence.
 */
const CANNOT_SAVE = 'Cannot save: your device is full. Free up some space, then restart the app.';

/**
 * Each test pushes its launch here before it goes on to its checks, so that a check that fails
 * still leaves the app and its directory to the hook below.
 */
const opened: { app: TestApp; directory: TemporaryDirectory }[] = [];
afterEach(async () => {
  cleanupShell();
  await closeLaunches(opened);
});

/** A log with one saved result of "Squat", then a launch on a full device. */
async function startOnFullDevice(): Promise<FullDeviceLaunch> {
  const launch = await launchOnFullDevice();
  opened.push(launch);
  return launch;
}

function showApp({ registry }: TestApp): void {
  render(<MyApp registry={registry} />);
}

/** The saved result's row alone: the virtualised lists draw no rows where nothing has a size. */
function showHistoryRow({ registry }: TestApp): HTMLElement {
  // Takes the first result as the row's item. The check gives TypeScript a defined entry, and an
  // empty log fails with its own message instead of an obscure drawing error.
  const [entry] = registry.get('exerciseHistoryNotifier').value;
  if (entry === undefined) throw new Error('the log holds one result');
  renderShell({
    home: () => <HistoryItem item={entry} type={HistoryItemType.all} />,
    registry,
  });
  return screen.getByTestId('history-item');
}

/** Everything the log holds, as the holders publish it. */
function snapshot({ registry }: TestApp) {
  // The settings are cloned, so a later change made in place cannot alter the snapshot too, and
  // they are taken from both holder and service, so that a change reaching only one shows. A
  // missing calculation and an unsaved one both give false for "saved": a test may calculate after
  // its first snapshot and still compare equal, as long as the result was not saved.
  return {
    exercises: registry.get('exerciseNotifier').value.map(({ name }) => name),
    history: registry.get('exerciseHistoryNotifier').value.map(({ id }) => id),
    settings: structuredClone(registry.get('settingsNotifier').value),
    stored: structuredClone(registry.get('settingsService').get()),
    plates: registry.get('plateSettingsNotifier').value,
    saved: registry.get('oneRepMaxNotifier').value?.isSaved === true,
  };
}

/**
 * A string must equal the control's whole accessible name, while a pattern may match a part of it.
 * The lookup throws when no control matches or more than one does, and act applies the resulting
 * state updates before the next step.
 */
function tap(name: string | RegExp, role = 'button'): void {
  act(() => {
    fireEvent.click(screen.getByRole(role, { name }));
  });
}

function openTab(name: string): void {
  tap(name, 'tab');
}

/**
 * Fills in 100 and 5 in one act and taps in another, so that the button is worked only after both
 * inputs have been rendered.
 */
function calculate(): void {
  act(() => {
    fireEvent.input(screen.getByRole('textbox', { name: 'Weight' }), {
      target: { value: '100' },
    });
    fireEvent.input(screen.getByRole('textbox', { name: 'Rep' }), { target: { value: '5' } });
  });
  tap('Calculate 1RM');
}

async function openExerciseScreen(app: TestApp): Promise<void> {
  showApp(app);
  openTab('Exercise');
  tap('Squat');
  // The screen is waited for by its level 1 heading: the text "Squat" alone would also fit the
  // button just tapped.
  await screen.findByRole('heading', { level: 1, name: 'Squat' });
}

async function openPlates(app: TestApp): Promise<void> {
  showApp(app);
  calculate();
  // The pattern fixes only the start of the button's name, so this step does not depend on what
  // follows it.
  tap(/^Plates for /);
  await screen.findByRole('heading', { level: 1, name: 'Plates' });
}

/** Each control as a user reaches and works it. */
const controls: { name: string; work: (app: TestApp) => Promise<void> | void }[] = [
  {
    name: '"Save History"',
    // The calculation comes after the shared test has taken its snapshot with nothing saved, so
    // the later comparison also proves that the refused result is still marked unsaved.
    work: (app) => {
      showApp(app);
      calculate();
      tap('Save History');
    },
  },
  ...['in the title bar', 'floating'].map((where, index) => ({
    name: `creating an exercise, ${where}`,
    work: async (app: TestApp) => {
      showApp(app);
      act(() => {
        fireEvent.click(screen.getByRole('textbox', { name: 'Exercise' }));
      });
      // The exercise picker offers two "Create" buttons, found in document order: index 0 is the
      // one in the title bar, 1 the floating one. Moving them in the markup would swap the two
      // cases' names.
      const create = await screen.findAllByRole('button', { name: 'Create' });
      act(() => {
        fireEvent.click(create[index] as HTMLElement);
      });
    },
  })),
  {
    name: "deleting an exercise from its screen's bin",
    work: async (app) => {
      await openExerciseScreen(app);
      tap('Delete');
    },
  },
  {
    name: 'deleting a result by the Delete key (the swipe and the long press ask the same)',
    work: (app) => {
      const row = showHistoryRow(app);
      act(() => {
        fireEvent.keyDown(row, { key: 'Delete' });
      });
    },
  },
  {
    name: "deleting a result by the screen reader's action",
    work: (app) => {
      showHistoryRow(app);
      tap('Delete this result');
    },
  },
  {
    name: 'correcting a result by a tap or the Enter key',
    work: (app) => {
      const row = showHistoryRow(app);
      act(() => {
        fireEvent.click(row);
      });
      // The second way of asking follows in the same case, so the checks afterwards cover both:
      // neither the tap nor the key may have left a dialog open.
      act(() => {
        fireEvent.keyDown(row, { key: 'Enter' });
      });
    },
  },
  {
    name: "correcting a result by the screen reader's action",
    work: (app) => {
      showHistoryRow(app);
      tap('Edit this result');
    },
  },
  ...['Use RPE', 'Unit', 'Theme Color', 'Language', 'Reset Data', 'Restore data'].map((label) => ({
    name: `the setting "${label}"`,
    work: (app: TestApp) => {
      showApp(app);
      openTab('Settings');
      // "Use RPE" is a switch and the other settings are buttons. The labels go into the pattern
      // unescaped, which works while none holds a character special to patterns; the leading
      // anchor lets a name go on after its label, such as with the current value.
      tap(new RegExp(`^${label}`), label === 'Use RPE' ? 'switch' : 'button');
    },
  })),
  {
    name: 'importing history',
    work: (app) => {
      showApp(app);
      openTab('Settings');
      tap(/^Import history/);
    },
  },
  {
    name: 'more plates of a size',
    work: async (app) => {
      await openPlates(app);
      tap('More 20 kg plates');
    },
  },
  {
    name: 'typing a bar weight',
    work: async (app) => {
      await openPlates(app);
      act(() => {
        fireEvent.input(screen.getByTestId('bar-weight'), { target: { value: '15' } });
      });
      // The refused 15 must not stay in the field, which has to show 20. The shared checks would
      // miss this, as they compare the holders' values and not what the field shows.
      expect(screen.getByTestId('bar-weight')).toHaveProperty('value', '20');
    },
  },
  {
    name: 'resetting the plate settings',
    work: async (app) => {
      await openPlates(app);
      tap('Reset to defaults');
    },
  },
];

describe('a read-only start: every write control says why and changes nothing', () => {
  it.each(controls)('$name', async ({ work }) => {
    const { app, writesTried } = await startOnFullDevice();
    // Proves the precondition: without it, a start that left the app writable would make the
    // checks below fail for a misleading reason.
    expect(app.registry.get('storageStateNotifier').value).toBe('full');
    const before = snapshot(app);
    // The start may have tried writes of its own, so the count is compared with this figure and
    // not with zero.
    const writesAtStart = writesTried();

    await work(app);

    expect(await screen.findByText(CANNOT_SAVE)).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two things share a name here: the app's writesTried is waited for, so that a write begun
    // late is counted, while the launch's writesTried returns the number. An equal number means no
    // write even reached the disk to be turned down there.
    await act(() => app.writesTried());
    expect(writesTried()).toBe(writesAtStart);
    expect(snapshot(app)).toEqual(before);
    expect(app.crashReporting.reports).toEqual([]);
  });

  it('keeps backing up and exporting working: they only read', async () => {
    const { app } = await startOnFullDevice();
    const dataTransfer = app.registry.get('dataTransferService');
    const backup = await dataTransfer.createBackup();
    await expect(dataTransfer.checkBackup(backup.contents)).resolves.toBeTruthy();
    expect((await dataTransfer.exportHistoryCsv()).contents).toContain('Squat');
  });
});

describe('the services refuse by themselves while read-only', () => {
  it('before anything is touched, whoever calls them', async () => {
    const { app, writesTried } = await startOnFullDevice();
    const { registry } = app;
    const before = snapshot(app);
    const writesAtStart = writesTried();
    const [entry] = registry.get('exerciseHistoryNotifier').value;
    const [exercise] = registry.get('exerciseNotifier').value;
    if (entry === undefined || exercise === undefined) throw new Error('the log is seeded');

    const transfers = registry.get('dataTransferService');
    // Restoring takes a checked backup, so one is made and checked first. Both steps only read and
    // work in this state, which leaves the restore itself as the step that refuses.
    const checked = await transfers.checkBackup((await transfers.createBackup()).contents);
    // Every write ends in its outcome, as every finished write does.
    const refused: Record<string, () => Promise<unknown>> = {
      'add an exercise': () => registry.get('exerciseNotifier').add('Hip Thrust'),
      'delete an exercise': () => registry.get('exerciseNotifier').delete(exercise),
      'reset the exercises': () => registry.get('exerciseNotifier').clear(),
      'save a result': () => registry.get('exerciseHistoryNotifier').add(historyEntry()),
      'delete a result': () => registry.get('exerciseHistoryNotifier').delete(entry.id),
      'add results': () => registry.get('exerciseHistoryNotifier').addMany([historyEntry()]),
      'reset the history': () => registry.get('exerciseHistoryNotifier').clear(),
      'change the settings': () =>
        registry
          .get('settingsNotifier')
          .update(registry.get('settingsNotifier').copyCurrentValues()),
      'change the plates': () =>
        registry
          .get('plateSettingsNotifier')
          .update(registry.get('plateSettingsNotifier').value.kg),
      'record a review': () => registry.get('reviewService').setHasReviewedToTrue(),
      'record a backup': () => registry.get('lastBackupNotifier').record(new Date()),
      restore: () => transfers.restore(checked),
      import: () =>
        transfers.importHistory({
          newExercises: ['Hip Thrust'],
          entries: [historyEntry()],
          problems: [],
          duplicates: 0,
        }),
    };
    // The changes are functions, so each starts only when its turn comes and the one before has
    // ended. The name is passed as the message, so a failure tells which change did not resolve to
    // a refusal.
    for (const [name, change] of Object.entries(refused)) {
      await expect(change(), name).resolves.toEqual({ kind: 'refused' });
    }

    // A save turns back to unsaved, as after a failed write.
    const oneRepMax = registry.get('oneRepMaxNotifier');
    act(() => {
      oneRepMax.update(exercise, 100, 5, null);
    });
    // Declared outside because the outcome is produced inside act's callback and checked after it.
    let saved: Awaited<ReturnType<typeof oneRepMax.save>> | undefined;
    await act(async () => {
      saved = await oneRepMax.save();
    });
    expect(saved).toEqual({ kind: 'refused' });
    // A missing calculation would give undefined and fail here, so this also proves that the
    // refused save kept the result on screen.
    expect(oneRepMax.value?.isSaved).toBe(false);

    await act(() => app.writesTried());
    expect(writesTried()).toBe(writesAtStart);
    expect(snapshot(app)).toEqual(before);
    expect(app.crashReporting.reports).toEqual([]);
  });
});

describe('writes nobody waits for, on a full device', () => {
  it('end in the read-only state, not in an unhandled rejection', async () => {
    // A first run: the migration record and, with the settings not stored, the fresh settings
    // are written without anyone waiting; all of it is refused.
    const launch = await launchOnFullDevice({ firstRun: true });
    opened.push(launch);
    const { app, writesTried } = launch;
    showApp(app);
    await act(() => app.writesTried());

    // At least two attempts are needed to show that both unwaited writes, the migration record and
    // the fresh settings, were tried; a single one could pass with the other never made.
    expect(writesTried()).toBeGreaterThan(1);
    expect(app.registry.get('storageStateNotifier').value).toBe('full');
    expect(
      screen.getByText(
        'Your device is full. Changes cannot be saved until you free up some space.',
      ),
    ).toBeTruthy();
    expect(app.crashReporting.reports).toEqual([]);
  });

  it('report any other failure as non-fatal, and start-up goes on', async () => {
    const directory = await temporaryDirectory();
    // A complete first launch on a working disk, closed again, so that the launch under test is
    // the second one; hence the count of 2 expected below.
    await (await launchTestApp(directory.path)).close();
    const disk = new FaultyFileSystem(new NodeFileSystem());
    // An object makes the operation fail and undefined lets it through. This one names no error,
    // so the failure is not one of space, and the state must stay writable. Only the migration
    // store is hit, so the launch count can still be written.
    disk.failWhen((operation, _index, path) =>
      operation === 'write' && path.endsWith('migration.store') ? {} : undefined,
    );
    const app = await launchTestApp(directory.path, 'en_US', disk);
    opened.push({ directory, app });
    await app.writesTried();

    expect(app.registry.get('storageStateNotifier').value).toBe('writable');
    expect(app.registry.get('appLaunchHistoryService').getLaunchCount()).toBe(2);
    // Nobody waits for the failed write, so its report may arrive after the steps above and is
    // polled for.
    await waitFor(() => {
      expect(app.crashReporting.reports).toMatchObject([
        { fatal: false, context: 'writing the migration record' },
      ]);
    });
  });
});

describe('the app turning read-only while a confirmation is open', () => {
  // Another write found the device full meanwhile: the confirmed change is refused by its
  // service, says why, changes nothing and files no report.
  it.each<{ name: string; open: (app: TestApp) => Promise<void>; confirm: string }>([
    {
      name: 'Reset Data',
      open: async () => {
        tap(/^Reset Data/);
        await screen.findByRole('dialog', { name: 'Are you sure?' });
      },
      confirm: 'OK',
    },
    {
      name: 'restoring a backup',
      open: async (app) => {
        const backup = await app.registry.get('dataTransferService').createBackup();
        const file = new File([backup.contents as Uint8Array<ArrayBuffer>], backup.fileName);
        // The change event hands over the file as a choice in the browser's file picker would.
        fireEvent.change(screen.getByTestId('restore-file-input'), { target: { files: [file] } });
        await screen.findByRole('dialog', { name: 'Restore this backup?' });
      },
      confirm: 'Restore',
    },
    {
      name: 'importing history',
      open: async (app) => {
        const sheet = await app.registry.get('dataTransferService').exportHistoryCsv();
        // Row 0 is the heading, so index 1 is the one saved result.
        const row = sheet.contents.split('\n')[1] ?? '';
        // Puts a second row after the first, with its first "100" turned into "105": the file then
        // holds a result the log lacks, so there is something to import.
        const another = sheet.contents.replace(row, `${row}\n${row.replace('100', '105')}`);
        fireEvent.change(screen.getByTestId('import-file-input'), {
          target: { files: [new File([another], sheet.fileName)] },
        });
        await screen.findByRole('dialog', { name: 'Import this file?' });
      },
      confirm: 'Import',
    },
  ])('$name', async ({ open, confirm }) => {
    const directory = await temporaryDirectory();
    const app = await launchTestApp(directory.path);
    opened.push({ app, directory });
    expect(await app.registry.get('exerciseHistoryNotifier').add(historyEntry())).toEqual({
      kind: 'written',
    });
    renderShell({ home: Settings, registry: app.registry });
    await open(app);
    // Taken with the dialog already open, so that only what the confirmation does can make a
    // difference.
    const before = snapshot(app);

    // Only the app's state changes; the disk still takes writes. A service that skipped its own
    // check would therefore succeed in writing, and the comparison below would show it.
    act(() => {
      app.registry.get('storageStateNotifier').markFull();
    });
    tap(confirm);

    expect(await screen.findByText(CANNOT_SAVE)).toBeTruthy();
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(snapshot(app)).toEqual(before);
    expect(app.crashReporting.reports).toEqual([]);
  });
});

describe("a control's own write that fails", () => {
  // The message comes from the write's outcome alone: the device full says so, anything else asks
  // to try again and is reported.
  it.each<{ name: string; error: Error; message: string; reports: unknown[] }>([
    {
      name: 'for want of space',
      error: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      message: CANNOT_SAVE,
      reports: [],
    },
    {
      name: 'for another reason',
      error: new Error('The disk broke'),
      message: 'An error occurred. Please try again.',
      reports: [{ fatal: false, context: 'saving the plate settings' }],
    },
  ])('$name', async ({ error, message, reports }) => {
    const directory = await temporaryDirectory();
    const disk = new FaultyFileSystem(new NodeFileSystem());
    const app = await launchTestApp(directory.path, 'en_US', disk);
    opened.push({ app, directory });
    await openPlates(app);
    const before = app.registry.get('plateSettingsNotifier').value;

    // Set only once the plates screen is open, so that the launch and the calculation run on a
    // working disk and the tap's own write is the one to fail.
    disk.failWhen((operation, _index, path) =>
      operation === 'write' && path.endsWith('plate_settings.store') ? { error } : undefined,
    );
    tap('More 20 kg plates');

    expect(await screen.findByText(message)).toBeTruthy();
    // Compares identity, not content: after the failed write the holder must publish the very
    // object it had before.
    expect(app.registry.get('plateSettingsNotifier').value).toBe(before);
    // Lengths must agree as well, so the empty list of the first case demands that nothing was
    // reported.
    expect(app.crashReporting.reports).toMatchObject(reports);
  });
});
