/*
 * Drives the download handler through its failure path, where asking whether the address can be
 * opened rejects. Fakes record what the handler did, and the rendered shell supplies the navigator
 * on which a notice would appear.
 */
import { act, screen } from '@testing-library/react';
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
  // A rejection, not `false`: an answer of `false` would lead to the notice instead.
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
  // Lets pending interface work finish, so a dialog opened late would still be found below.
  await act(settle);

  expect(screen.queryByRole('dialog')).toBeNull();
  expect(opener.openedAddresses).toEqual([]);
  expect(crashReporting.reports).toMatchObject([
    { fatal: false, message: 'Error: no answer', context: 'opening the companion store page' },
  ]);
});
