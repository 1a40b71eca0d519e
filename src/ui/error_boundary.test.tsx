/*
 * Makes a screen, a dialog and a sheet fail by rendering a component that throws, then checks that
 * the error panel appears, the failure is reported and the app stays usable after "Back". One
 * launched app and its temporary directory serve all the tests, while each test renders its own
 * shell.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { temporaryDirectory } from '../record_store/testing/temporary_directory';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchTestApp, type TestApp } from '../app/testing/test_registry';
import { cleanupShell, renderShell } from '../app/testing/ui_harness';
import type { TemporaryDirectory } from '../record_store/testing/temporary_directory';
import { MyHomePage } from '../screens/my_home_page';

let directory: TemporaryDirectory;
let app: TestApp;

beforeAll(async () => {
  directory = await temporaryDirectory();
  app = await launchTestApp(directory.path);
});
afterEach(cleanupShell);
// The app was launched on this directory, so it is closed before the directory is removed.
afterAll(async () => {
  await app.close();
  await directory.remove();
});

/**
 * Throws on each render; the never return type still lets it be used as a component.
 */
function Broken(): never {
  throw new RangeError('Invalid time value');
}

/**
 * The screen is pushed by name, so the test has to register Broken under /settings; the other two
 * receive the element directly.
 */
const openers = {
  'a screen': (harness: ReturnType<typeof renderShell>) =>
    void harness.navigator.pushNamed('/settings'),
  'a dialog': (harness: ReturnType<typeof renderShell>) =>
    void harness.navigator.pushDialog(<Broken />),
  'a sheet': (harness: ReturnType<typeof renderShell>) =>
    void harness.navigator.pushSheet(<Broken />),
};

describe('a route that fails to draw', () => {
  for (const [name, open] of Object.entries(openers)) {
    it(`${name}: shows the error panel in its place, reports it, and "Back" leaves it`, async () => {
      // Reports pile up in the shared app, so only those added from here on are compared: with two
      // already present, slice(2) leaves the new ones. The one-element array below also rules out
      // a duplicate report.
      const reportsBefore = app.crashReporting.reports.length;
      const harness = renderShell({
        home: MyHomePage,
        routes: { '/settings': Broken },
        registry: app.registry,
      });
      act(() => {
        open(harness);
      });
      const panel = await screen.findByRole('alert');
      expect(panel.textContent).toContain('Something went wrong');
      expect(app.crashReporting.reports.slice(reportsBefore)).toEqual([
        expect.objectContaining({ fatal: false, message: 'RangeError: Invalid time value' }),
      ]);

      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      });
      await waitFor(() => {
        expect(screen.queryByRole('alert')).toBeNull();
      });
      // The rest of the app still works: the tabs switch.
      act(() => {
        fireEvent.click(screen.getByRole('tab', { name: 'Exercise' }));
      });
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Exercise');
    });
  }

  it('shows the panel in the UI language', async () => {
    const harness = renderShell({ home: MyHomePage, registry: app.registry, language: 'ja' });
    act(() => {
      void harness.navigator.pushDialog(<Broken />);
    });
    expect((await screen.findByRole('alert')).textContent).toContain('問題が発生しました');
    expect(screen.getByRole('button', { name: '戻る' })).toBeTruthy();
  });
});
