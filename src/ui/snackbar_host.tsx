// Draws the queue's current message across the bottom of the screen. The toolkit's snackbar
// loads with the first message, or before it while the app is idle (snackbarPrefetch).

import type { SnackbarProps } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { lazyComponent } from '../lib/lazy_component';
import { useNotifierValue } from '../lib/use_notifier_value';
import { argb } from '../theme/theme_manager';
import { SNACKBAR_DURATION_MS, useSnackbar } from './snackbar_utils';

const Snackbar = lazyComponent<SnackbarProps>(() =>
  import('@mui/material/Snackbar').then((m) => m.default),
);
export const snackbarPrefetch = Snackbar.prefetch;

const background = argb(0xff212121);
const foreground = argb(0xffffffff);

export interface SnackbarHostProps {
  /** CSS length between the message and the bottom of the window (a bottom bar's height). */
  bottom: string;
}

export function SnackbarHost({ bottom }: SnackbarHostProps) {
  const queue = useSnackbar();
  const { current, open } = useNotifierValue(queue);
  if (current === null) return null;
  return (
    <Snackbar
      // A new message is a new snackbar, with its own timer and entry animation.
      key={current.id}
      open={open}
      autoHideDuration={SNACKBAR_DURATION_MS}
      onClose={(_event, reason) => {
        // Messages stay their full time; a tap elsewhere does not cut them short.
        if (reason !== 'clickaway') queue.hide(current.id);
      }}
      slotProps={{
        transition: {
          onExited: () => {
            queue.exited(current.id);
          },
        },
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Below dialogs and sheets, as a message of the screen: an open sheet covers it rather than
      // the message covering the sheet's buttons. Modal sheets sit on the drawer layer, under
      // the dialogs' modal layer, so the message goes under the lower of the two.
      sx={{
        left: 0,
        right: 0,
        bottom,
        transform: 'none',
        zIndex: (theme) => Math.min(theme.zIndex.drawer, theme.zIndex.modal) - 1,
      }}
    >
      <SnackbarContent
        sx={{ width: '100%', borderRadius: 0, bgcolor: background, color: foreground }}
        message={
          <Typography variant="bodyLarge" component="span" sx={{ color: foreground }}>
            {current.message}
          </Typography>
        }
      />
    </Snackbar>
  );
}
