import { act, fireEvent, render, screen } from '@testing-library/react';
import { temporaryDirectory } from '../record_store/testing/temporary_directory';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../record_store/node/node_file_system';
import { FaultyFileSystem } from '../record_store/testing/faulty_file_system';
import type { TemporaryDirectory } from '../record_store/testing/temporary_directory';
import { MyApp } from './app';
import { launchTestApp, type TestApp } from './testing/test_registry';
import { closeLaunches, launchOnFullDevice } from './testing/full_device';
import { cleanupShell } from './testing/ui_harness';

const opened: { app: TestApp; directory: TemporaryDirectory }[] = [];
afterEach(async () => {
  // Unmounted first, so that no transition's timer outlives the test's page.
  cleanupShell();
  await closeLaunches(opened);
});

/** A log with one saved result, then a launch on a disk too full to write the launch record. */
async function launchOnFullDeviceAtStart(): Promise<TestApp> {
  const launch = await launchOnFullDevice({
    refuses: (path) => path.endsWith('app_launch_history.store'),
  });
  opened.push(launch);
  return launch.app;
}

describe('a device that is full at start-up', () => {
  it('starts read-only: the history reads, the banner stays, "Save History" says why', async () => {
    const app = await launchOnFullDeviceAtStart();
    expect(app.registry.get('storageStateNotifier').value).toBe('full');
    expect(app.registry.get('appLaunchHistoryService').getLaunchCount()).toBe(1);
    render(<MyApp registry={app.registry} />);
    const banner = 'Your device is full. Changes cannot be saved until you free up some space.';
    expect(screen.getByText(banner)).toBeTruthy();

    act(() => {
      fireEvent.change(screen.getByRole('textbox', { name: 'Weight' }), {
        target: { value: '100' },
      });
      fireEvent.change(screen.getByRole('textbox', { name: 'Rep' }), { target: { value: '5' } });
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Calculate 1RM' }));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Save History' }));
    });
    expect(
      await screen.findByText(
        'Cannot save: your device is full. Free up some space, then restart the app.',
      ),
    ).toBeTruthy();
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
    disk.failWhen((operation, _index, path) =>
      operation === 'write' && path.endsWith('app_launch_history.store') ? {} : undefined,
    );
    await expect(launchTestApp(directory.path, 'en_US', disk)).rejects.toThrow('Injected');
    await directory.remove();
  });
});
