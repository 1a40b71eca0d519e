// Write controls ask this first: while the app runs read-only (the device was full at start-up),
// a control says why it cannot save, before any sheet, dialog or file picker opens, and changes
// nothing. The services refuse such writes too; this is what the user is told.

import { useCallback } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useAppService } from '../services/app_services';
import { SnackbarUtils, useSnackbar } from '../ui/snackbar_utils';

/** True, with the message shown, while changes cannot be saved; false otherwise. */
export type ReadOnlyRefusal = () => boolean;

export function useReadOnlyRefusal(): ReadOnlyRefusal {
  const storageState = useAppService('storageStateNotifier');
  const snackbar = useSnackbar();
  const l10n = useAppLocalizations();
  return useCallback(() => {
    if (storageState.value !== 'full') return false;
    SnackbarUtils.show({ snackbar, message: l10n.storageFullCannotSave, hideCurrent: true });
    return true;
  }, [storageState, snackbar, l10n]);
}
