// The body of the shared confirmation dialog: a title, a message, "Cancel" and "OK".

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useRef } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useNavigator } from '../navigation/navigator_context';
import { useCrashReporting } from './crash_reporting_context';

export interface ConfirmDialogProps {
  content: string;
  /** Runs on "OK" before anything is closed; the dialog waits for it. */
  onConfirm: () => unknown;
  isDelete: boolean;
  /** "Are you sure?" in the UI language when not given. */
  title: string | undefined;
}

export function ConfirmDialog({ content, onConfirm, isDelete, title }: ConfirmDialogProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const crashReporting = useCrashReporting();
  // A second press while the action runs would run it twice and then close one route too many.
  const running = useRef(false);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await onConfirm();
    } catch (error) {
      // A failed action leaves the dialog open, so the user sees nothing was confirmed and can
      // try again; the action itself tells the user what went wrong.
      crashReporting.recordError(error, 'confirm dialog action');
      return;
    } finally {
      running.current = false;
    }
    // The topmost route: the dialog, or the screen below when the action closed the dialog.
    navigator.pop(true);
  };

  return (
    <>
      <DialogTitle>{title ?? l10n.areYouSure}</DialogTitle>
      <DialogContent>
        <DialogContentText>{content}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            if (!running.current) navigator.pop(false);
          }}
        >
          {l10n.cancel}
        </Button>
        <Button color={isDelete ? 'error' : 'primary'} onClick={() => void confirm()}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </>
  );
}
