// The offer of a new version, in the shell over real store files: "Reload" lets the new version
// take over only once the stores have ended their writes, and "Later" puts the offer away.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../record_store/node/node_file_system';
import { HeldWritesFileSystem } from '../record_store/testing/held_writes_file_system';
import {
  temporaryDirectory,
  type TemporaryDirectory,
} from '../record_store/testing/temporary_directory';
import { AppUpdate, type UntilIdle } from '../platform/service_worker';
import { MyApp } from './app';
import { launchTestApp, type TestApp } from './testing/test_registry';
import { cleanupShell } from './testing/ui_harness';
import { historyEntry } from '../modules/exercise_history/testing/history_entry_fixture';
import { BACKGROUND_REPLAY_MIN_BYTES } from '../record_store/store_opener';
import { EXERCISE_HISTORY_STORE } from '../modules/exercise_history/exercise_history_repository';

/** Enough entries (about 130 bytes each) for the history store to be read after opening. */
const LONG_LOG = Math.ceil(BACKGROUND_REPLAY_MIN_BYTES / 100);

const opened: { directory: TemporaryDirectory; app: TestApp; disk: HeldWritesFileSystem }[] = [];
afterEach(async () => {
  cleanupShell();
  for (const { directory, app, disk } of opened.splice(0)) {
    disk.release();
    await app.close();
    await directory.remove();
  }
});

/**
 * The app with a new version waiting; each tap on "Reload" hands over the wait it was given. With
 * `longLog`, the history store holds a log long enough to be read after the first screen.
 */
async function showAppWithUpdate({ longLog = false } = {}) {
  const directory = await temporaryDirectory();
  if (longLog) {
    const writer = await launchTestApp(directory.path);
    await writer.registry
      .get('exerciseHistoryRepository')
      .setMany(Array.from({ length: LONG_LOG }, () => historyEntry()));
    await writer.close();
  }
  const disk = new HeldWritesFileSystem(new NodeFileSystem());
  const app = await launchTestApp(directory.path, 'en_US', disk);
  opened.push({ directory, app, disk });
  const update = new AppUpdate();
  const applied: UntilIdle[] = [];
  update._available((untilIdle) => {
    applied.push(untilIdle);
    return Promise.resolve();
  });
  render(<MyApp registry={app.registry} appUpdate={update} />);
  return { app, disk, applied };
}

function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('the update offer', () => {
  it('"Reload" lets the new version in only after a save under way has reached its file', async () => {
    const { app, disk, applied } = await showAppWithUpdate();
    expect(screen.getByRole('alert').textContent).toContain('New version available');

    disk.hold();
    const notifier = app.registry.get('oneRepMaxNotifier');
    act(() => {
      const [squat] = app.registry.get('exerciseNotifier').value;
      if (squat === undefined) throw new Error('the default exercises are there');
      notifier.update(squat, 100, 5, null);
    });
    const saved = notifier.save();
    await disk.writeHeld();
    tap('Reload');
    expect(applied).toHaveLength(1);

    let idle = false;
    const untilIdle = applied[0]?.().then(() => {
      idle = true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(idle).toBe(false);

    disk.release();
    await untilIdle;
    await saved;
    expect(app.registry.get('exerciseHistoryRepository').getValues()).toHaveLength(1);
  });

  it('"Reload" waits for a result saved while a long log is still being read', async () => {
    const { app, applied } = await showAppWithUpdate({ longLog: true });
    const notifier = app.registry.get('oneRepMaxNotifier');
    act(() => {
      const [squat] = app.registry.get('exerciseNotifier').value;
      if (squat === undefined) throw new Error('the default exercises are there');
      notifier.update(squat, 100, 5, null);
    });
    void notifier.save();
    const { id } = notifier.value ?? { id: '' };
    tap('Reload');
    await applied[0]?.();

    // Everything asked for is on file by then: the saved result after the whole log.
    const file = await app.registry.get('storeManager').readStoreFile(EXERCISE_HISTORY_STORE);
    expect(Buffer.from(file).includes(id)).toBe(true);
  });

  it('"Later" puts the offer away and leaves the new version waiting', async () => {
    const { applied } = await showAppWithUpdate();
    tap('Later');
    expect(screen.queryByText('New version available')).toBeNull();
    expect(applied).toHaveLength(0);
  });
});
