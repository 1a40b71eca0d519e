// Write controls ask this first: while the app runs read-only (the device was full at start-up),
// a control says why it cannot save, before any sheet, dialog or file picker opens, and changes
// nothing. The services refuse such writes too; this is what the user is told.

import { useCallback } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useAppService } from '../services/app_services';
import { useCrashReporting } from '../ui/crash_reporting_context';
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

/**
 * What a control does with a write of its own that failed: a refusal (the app turned read-only
 * meanwhile) says why; anything else is reported, and, unless `sayTryAgain` is false (the failure
 * is shown elsewhere), the user is asked to try again.
 */
export type FailedWriteReport = (
  error: unknown,
  context: string,
  options?: { sayTryAgain?: boolean },
) => void;

export function useFailedWriteReport(): FailedWriteReport {
  const refuseWhileReadOnly = useReadOnlyRefusal();
  const crashReporting = useCrashReporting();
  const snackbar = useSnackbar();
  const l10n = useAppLocalizations();
  return useCallback(
    (error, context, { sayTryAgain = true } = {}) => {
      if (refuseWhileReadOnly()) return;
      crashReporting.recordError(error, context);
      if (sayTryAgain) {
        SnackbarUtils.show({ snackbar, message: l10n.errorTryAgain, hideCurrent: true });
      }
    },
    [refuseWhileReadOnly, crashReporting, snackbar, l10n],
  );
}
