// Write controls ask this first: while the app runs read-only (the device was full at start-up),
// a control says why it cannot save, before any sheet, dialog or file picker opens, and changes
// nothing. The services refuse such writes too, and a write that did not end `written` is told
// from its outcome alone (below).

import { useCallback } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useAppService } from '../services/app_services';
import { isReadOnlyOutcome, type WriteOutcome } from '../storage/storage_state';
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
 * What to tell the user of a write that did not end `written`: a refusal, or a failure for want of
 * space, says the app cannot save; any other failure asks to try again.
 */
export function unwrittenWriteMessage(outcome: WriteOutcome, l10n: AppLocalizations): string {
  return isReadOnlyOutcome(outcome) ? l10n.storageFullCannotSave : l10n.errorTryAgain;
}

/**
 * What a control does with a write of its own that it does not wait for, picked from the outcome
 * alone: nothing once written; a refusal or a full device says the app cannot save; any other
 * failure (or work that rejects before its write ends) is reported, and the user is asked to try
 * again.
 */
export type WriteReport = (write: Promise<WriteOutcome>, context: string) => void;

export function useWriteReport(): WriteReport {
  const crashReporting = useCrashReporting();
  const snackbar = useSnackbar();
  const l10n = useAppLocalizations();
  return useCallback(
    (write, context) => {
      void write
        .catch((error: unknown): WriteOutcome => ({ kind: 'failed', error }))
        .then((outcome) => {
          if (outcome.kind === 'written') return;
          if (outcome.kind === 'failed' && !isReadOnlyOutcome(outcome)) {
            crashReporting.recordError(outcome.error, context);
          }
          const message = unwrittenWriteMessage(outcome, l10n);
          SnackbarUtils.show({ snackbar, message, hideCurrent: true });
        });
    },
    [crashReporting, snackbar, l10n],
  );
}
