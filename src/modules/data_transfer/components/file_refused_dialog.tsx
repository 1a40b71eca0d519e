// Why a chosen file cannot be used, shown until the user dismisses it: a reason about a file is
// read, and perhaps acted on (another file chosen, the app updated), so it must not time out.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNavigator } from '../../../navigation/navigator_context';

export interface FileRefusedDialogProps {
  reason: string;
}

export function FileRefusedDialog({ reason }: FileRefusedDialogProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <>
      <DialogTitle>{l10n.dataTransfer.fileRefusedTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: 'anywhere' }}>{reason}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            navigator.pop();
          }}
        >
          {l10n.ok}
        </Button>
      </DialogActions>
    </>
  );
}
