/*
 * Runs the app over real store files whose writes are refused for lack of space, and checks that
 * it turns read-only without losing what is stored. One group launches with the disk already full;
 * the other saves a result first and fills the disk before the user acts. Launches left open by a
 * test go on a shared list that the hook after each test closes and empties. What the disk holds
 * is judged by launching the app again over the same directory.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { temporaryDirectory } from '../record_store/testing/temporary_directory';
import { afterEach, describe, expect, it } from 'vitest';
import { historyEntry } from '../modules/exercise_history/testing/history_entry_fixture';
import { NodeFileSystem } from '../record_store/node/node_file_system';
import { FaultyFileSystem } from '../record_store/testing/faulty_file_system';
import type { TemporaryDirectory } from '../record_store/testing/temporary_directory';
import { MyApp } from './app';
import { StorageFullBanner } from '../components/storage_full_banner';
import { HistoryItem, HistoryItemType } from '../modules/exercise_history/components/history_item';
import { launchOnFaultyDisk, launchTestApp, type TestApp } from './testing/test_registry';
import { closeLaunches, launchOnFullDevice } from './testing/full_device';
import { cleanupShell, renderShell } from './testing/ui_harness';

const opened: { app: TestApp; directory: TemporaryDirectory }[] = [];
afterEach(async () => {
  // Unmounted first, so that no transition's timer outlives the test's page.
  cleanupShell();
  // An app that `storedIds` has closed is still on the list, so closing it a second time here has
  // to stay harmless.
  await closeLaunches(opened);
});

/** A log with one saved result, then a launch on a disk too full to write the launch record. */
async function launchOnFullDeviceAtStart(): Promise<TestApp> {
  const launch = await launchOnFullDevice({
    // Writes to other store files still go through, so a save refused later comes from the app's
    // read-only state rather than from the disk.
    refuses: (path) => path.endsWith('app_launch_history.store'),
  });
  opened.push(launch);
  return launch.app;
}

/** Enters a set of 100 × 5 and calculates, as a user would. */
function calculate(): void {
  // The inputs get an `act` of their own, so the click that follows meets a form already rendered
  // with 100 and 5.
  act(() => {
    fireEvent.input(screen.getByRole('textbox', { name: 'Weight' }), {
      target: { value: '100' },
    });
    fireEvent.input(screen.getByRole('textbox', { name: 'Rep' }), { target: { value: '5' } });
  });
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Calculate 1RM' }));
  });
}

describe('a device that is full at start-up', () => {
  it('starts read-only: the history reads, the banner stays, "Save History" says why', async () => {
    const app = await launchOnFullDeviceAtStart();
    expect(app.registry.get('storageStateNotifier').value).toBe('full');
    // The earlier launch that filled the log counted as 1. This one could not write its record, so
    // the count stays at 1 instead of reaching 2.
    expect(app.registry.get('appLaunchHistoryService').getLaunchCount()).toBe(1);
    render(<MyApp registry={app.registry} />);
    const banner = 'Your device is full. Changes cannot be saved until you free up some space.';
    expect(screen.getByText(banner)).toBeTruthy();

    calculate();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Save History' }));
    });
    expect(
      await screen.findByText(
        'Cannot save: your device is full. Free up some space, then restart the app.',
      ),
    ).toBeTruthy();
    // The single entry is the one from the earlier launch; the result just calculated was not
    // added.
    expect(app.registry.get('exerciseHistoryNotifier').value).toHaveLength(1);

    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('History');
    expect(screen.getByText(banner)).toBeTruthy();
  });

  it('is told apart from any other failed write, which still stops start-up', async () => {
    const directory = await temporaryDirectory();
    await (await launchTestApp(directory.path)).close();
    const disk = new FaultyFileSystem(new NodeFileSystem());
    // An empty fault carries no quota error, so the disk throws its own injected one; `undefined`
    // lets the call through.
    disk.failWhen((operation, _index, path) =>
      operation === 'write' && path.endsWith('app_launch_history.store') ? {} : undefined,
    );
    await expect(launchTestApp(directory.path, 'en_US', disk)).rejects.toThrow('Injected');
    // The failed launch returned no app to put on the shared list, so the directory is removed by
    // hand.
    await directory.remove();
  });
});

describe('a device that fills up mid-session', () => {
  const banner = 'Your device is full. Changes cannot be saved until you free up some space.';

  /** A launch with one saved result on a disk that, once `fill` is called, refuses every write. */
  async function launchThenFill(): Promise<{ app: TestApp; fill: () => void }> {
    const { directory, disk, app } = await launchOnFaultyDisk();
    // Listed before the first save, so the clean-up still runs if that save throws.
    opened.push({ directory, app });
    await app.registry.get('exerciseHistoryNotifier').add(historyEntry());
    // Left to the caller to trigger, because start-up and the first save need a working disk.
    const fill = () => {
      disk.failWhen((operation) =>
        operation === 'write'
          ? { error: new DOMException('The quota has been exceeded.', 'QuotaExceededError') }
          : undefined,
      );
    };
    return { app, fill };
  }

  /** What the log holds on disk, as the next launch reads it (after this one has closed). */
  async function storedIds(app: TestApp): Promise<string[]> {
    // Closing comes after the pending writes and the reactions to them, so the next launch reads a
    // settled state. That launch gets no faulty disk, and it is closed here because the shared
    // list does not know it.
    await app.writesTried();
    await app.close();
    const next = await launchTestApp(app.directory);
    const ids = next.registry.get('exerciseHistoryNotifier').value.map(({ id }) => id);
    await next.close();
    return ids;
  }

  it('turns read-only when a save hits the full disk, and does not call the result saved', async () => {
    const { app, fill } = await launchThenFill();
    const before = app.registry.get('exerciseHistoryNotifier').value.map(({ id }) => id);
    render(<MyApp registry={app.registry} />);
    calculate();
    fill();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Save History' }));
    });

    expect(await screen.findByText(banner)).toBeTruthy();
    expect(
      await screen.findByText(
        'Cannot save: your device is full. Free up some space, then restart the app.',
      ),
    ).toBeTruthy();
    // Asked after both messages have appeared; earlier, the text would be missing simply because
    // the save had not ended.
    expect(screen.queryByText('Your 1RM is saved')).toBeNull();
    // A save marks the result saved before its write is tried, so `false` here means the mark was
    // taken back.
    expect(app.registry.get('oneRepMaxNotifier').value?.isSaved).toBe(false);
    expect(app.registry.get('exerciseHistoryNotifier').value.map(({ id }) => id)).toEqual(before);
    // An ordinary failed write is reported; a full disk is not.
    expect(app.crashReporting.reports).toEqual([]);
    // Kept last, since `storedIds` closes the app.
    expect(await storedIds(app)).toEqual(before);
  });

  it('turns read-only when a deletion hits the full disk, and keeps the result', async () => {
    const { app, fill } = await launchThenFill();
    const [entry] = app.registry.get('exerciseHistoryNotifier').value;
    if (entry === undefined) throw new Error('the log holds one result');
    renderShell({
      home: () => (
        <>
          <StorageFullBanner />
          <HistoryItem item={entry} type={HistoryItemType.all} />
        </>
      ),
      registry: app.registry,
    });
    fill();
    act(() => {
      fireEvent.keyDown(screen.getByTestId('history-item'), { key: 'Delete' });
    });
    const confirm = await screen.findByRole('button', { name: 'OK' });
    act(() => {
      fireEvent.click(confirm);
    });

    expect(await screen.findByText(banner)).toBeTruthy();
    // A deletion takes the entry off the list before its write ends and a refusal brings it back,
    // hence the retries.
    await waitFor(() => {
      expect(app.registry.get('exerciseHistoryNotifier').value.map(({ id }) => id)).toEqual([
        entry.id,
      ]);
    });
    expect(app.crashReporting.reports).toEqual([]);
    expect(await storedIds(app)).toEqual([entry.id]);
  });
});
