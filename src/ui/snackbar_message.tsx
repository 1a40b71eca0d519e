// One message of the snackbar queue, drawn by the toolkit's snackbar across the bottom of the
// screen (snackbar_host.tsx shows the queue's current one).

import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { MESSAGE_COLORS, SNACKBAR_DURATION_MS } from './snackbar_utils';

const { background, foreground } = MESSAGE_COLORS;

export interface SnackbarMessageProps {
  message: string;
  open: boolean;
  /** CSS length between the message and the bottom of the window (a bottom bar's height). */
  bottom: string;
  /** Its time is up, or it was swiped away: it starts leaving. */
  onHide: () => void;
  /** It has left the screen. */
  onExited: () => void;
}

export function SnackbarMessage({ message, open, bottom, onHide, onExited }: SnackbarMessageProps) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={SNACKBAR_DURATION_MS}
      onClose={(_event, reason) => {
        // Messages stay their full time; a tap elsewhere does not cut them short.
        if (reason !== 'clickaway') onHide();
      }}
      slotProps={{ transition: { onExited } }}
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
            {message}
          </Typography>
        }
      />
    </Snackbar>
  );
}
