// Telling the user when a saved result could not be stored after all.

import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useRegistry } from '../../../registry_context';
import { SnackbarUtils, useSnackbar } from '../../../utils/snackbar_utils';
import { watchFailedSaves } from './failed_save_watch';

export function useSaveFailureMessage(): void {
  const notifier = useRegistry().get('oneRepMaxNotifier');
  const snackbar = useSnackbar();
  const { errorTryAgain } = useAppLocalizations();
  useEffect(
    () =>
      watchFailedSaves(notifier, () => {
        // Replaces "Your 1RM is saved", which the failure has just made untrue.
        SnackbarUtils.show({ snackbar, message: errorTryAgain, hideCurrent: true });
      }),
    [notifier, snackbar, errorTryAgain],
  );
}
