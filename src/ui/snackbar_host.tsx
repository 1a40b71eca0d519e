// Draws the queue's current message across the bottom of the screen. The message's code (the
// toolkit's snackbar) loads with the first message, or before it while the app is idle
// (snackbarPrefetch).

import { lazyComponent } from '../lib/lazy_component';
import { useNotifierValue } from '../lib/use_notifier_value';
import type { SnackbarMessageProps } from './snackbar_message';
import { useSnackbar } from './snackbar_utils';

const SnackbarMessage = lazyComponent<SnackbarMessageProps>(() =>
  import('./snackbar_message').then((m) => m.SnackbarMessage),
);
export const snackbarPrefetch = SnackbarMessage.prefetch;

export interface SnackbarHostProps {
  /** CSS length between the message and the bottom of the window (a bottom bar's height). */
  bottom: string;
}

export function SnackbarHost({ bottom }: SnackbarHostProps) {
  const queue = useSnackbar();
  const { current, open } = useNotifierValue(queue);
  if (current === null) return null;
  return (
    <SnackbarMessage
      // A new message is a new snackbar, with its own timer and entry animation.
      key={current.id}
      message={current.message}
      open={open}
      bottom={bottom}
      onHide={() => {
        queue.hide(current.id);
      }}
      onExited={() => {
        queue.exited(current.id);
      }}
    />
  );
}
