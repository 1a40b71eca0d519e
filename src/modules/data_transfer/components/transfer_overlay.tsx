// The overlay over the screen while the data section's long work runs: a spinner, what is being
// done and, once it runs a while, how far it has come. It follows the progress by itself, so that
// each new percentage redraws only the overlay, not the settings list beneath it.

import Backdrop from '@mui/material/Backdrop';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNotifierValue } from '../../../lib/use_notifier_value';
import type { TransferActivity, TransferProgress } from '../data_transfer_provider';

export interface TransferOverlayProps {
  readonly activity: TransferActivity | null;
  readonly progress: TransferProgress;
}

export function TransferOverlay({ activity, progress }: TransferOverlayProps) {
  const l10n = useAppLocalizations();
  const texts = l10n.dataTransfer;
  const percent = useNotifierValue(progress);
  return (
    <Backdrop
      open={activity !== null}
      sx={(theme) => ({ zIndex: theme.zIndex.modal + 1, flexDirection: 'column', gap: 2 })}
    >
      {/* Only while shown: a hidden spinner would keep animating behind the screen. */}
      {activity !== null && <CircularProgress color="inherit" />}
      {activity !== null && (
        <Typography role="status" color="inherit">
          {texts[activity]}
        </Typography>
      )}
      {activity !== null && percent !== null && (
        <>
          <LinearProgress
            variant="determinate"
            value={percent}
            color="inherit"
            aria-label={texts[activity]}
            sx={{ width: 200 }}
          />
          <Typography color="inherit" aria-hidden data-testid="transfer-progress">
            {new Intl.NumberFormat(l10n.localeName, { style: 'percent' }).format(percent / 100)}
          </Typography>
        </>
      )}
    </Backdrop>
  );
}
