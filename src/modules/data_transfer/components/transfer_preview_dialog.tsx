// The confirmation shown before a restore or an import: what the file holds, line by line, and a
// button that runs the change. The dialog stays until the change has ended.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNavigator } from '../../../navigation/navigator_context';

export interface TransferPreviewDialogProps {
  title: string;
  lines: readonly string[];
  /** Drawn last, in the error colour when `isDestructive`. */
  warning?: string;
  confirmLabel: string;
  /** Whether there is anything to confirm; without it only "OK" is offered, to close. */
  canConfirm: boolean;
  isDestructive: boolean;
  /** Runs on confirmation; the dialog closes with true when it succeeds, false when it fails. */
  onConfirm: () => Promise<void>;
}

export function TransferPreviewDialog({
  title,
  lines,
  warning,
  confirmLabel,
  canConfirm,
  isDestructive,
  onConfirm,
}: TransferPreviewDialogProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let succeeded = true;
    try {
      await onConfirm();
    } catch {
      succeeded = false;
    }
    navigator.pop(succeeded);
  };

  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {lines.map((line, index) => (
          <DialogContentText key={index} sx={{ overflowWrap: 'anywhere' }}>
            {line}
          </DialogContentText>
        ))}
        {warning !== undefined && (
          <DialogContentText sx={{ mt: 2, color: isDestructive ? 'error.main' : undefined }}>
            {warning}
          </DialogContentText>
        )}
      </DialogContent>
      <DialogActions>
        <Button
          disabled={busy}
          onClick={() => {
            if (!running.current) navigator.pop(false);
          }}
        >
          {canConfirm ? l10n.cancel : l10n.ok}
        </Button>
        {canConfirm && (
          <Button
            disabled={busy}
            color={isDestructive ? 'error' : 'primary'}
            onClick={() => void confirm()}
          >
            {confirmLabel}
          </Button>
        )}
      </DialogActions>
    </>
  );
}
