/*
 * Checks two ways a press ends without opening a page: a rejected platform call is reported and
 * brings up no dialog, while a null address brings up the notice and reports nothing. The shell is
 * rendered first because the notice is opened through its navigator; the recorder handed to the
 * handler is the test's own, apart from the one the harness makes for its providers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { appLocalizationsFor } from '../../l10n/lookup_app_localizations';
import { RecordingCrashReporting } from '../../platform/testing/recording_crash_reporting';
import { ScriptableExternalAddressOpener } from '../../platform/testing/scriptable_external_address';
import { cleanupShell, renderShell, settle } from '../../app/testing/ui_harness';
import { onPressDownload } from './on_press_download';

afterEach(cleanupShell);

it('a failing platform call is reported and shows no notice', async () => {
  const { navigator } = renderShell();
  const opener = new ScriptableExternalAddressOpener();
  // Rejecting matters here: an answer of false would lead to the notice instead of the report.
  opener.canOpen = () => Promise.reject(new Error('no answer'));
  const crashReporting = new RecordingCrashReporting();

  await act(() =>
    onPressDownload({
      opener,
      address: 'https://example.test/setwell',
      navigator,
      l10n: appLocalizationsFor('en'),
      crashReporting,
    }),
  );
  await act(settle);

  expect(screen.queryByRole('dialog')).toBeNull();
  expect(opener.openedAddresses).toEqual([]);
  expect(crashReporting.reports).toMatchObject([
    { fatal: false, message: 'Error: no answer', context: 'opening the companion store page' },
  ]);
});

it('with no store page in the build, tells the user to search the store and opens nothing', async () => {
  const { navigator } = renderShell();
  const opener = new ScriptableExternalAddressOpener();
  const crashReporting = new RecordingCrashReporting();

  // The promise is kept rather than awaited at once, because the handler waits on the notice,
  // which is closed only by the click on OK below.
  let pressed: Promise<void> | undefined;
  act(() => {
    pressed = onPressDownload({
      opener,
      address: null,
      navigator,
      l10n: appLocalizationsFor('en'),
      crashReporting,
    });
  });
  const notice = await screen.findByRole('dialog', { name: 'Failed to open browser' });
  expect(notice.textContent).toContain('Please search "Setwell" in the App Store.');
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await act(() => pressed);

  // The platform is not even asked: there is nothing to ask it about.
  expect(opener.canOpenAddresses).toEqual([]);
  expect(opener.openedAddresses).toEqual([]);
  expect(crashReporting.reports).toEqual([]);
});
