// The modal routes: a dialog or a bottom sheet drawn over the screens while it is on the stack.
// The toolkit's dialog and sheet load with the first overlay, or before it while the app is idle
// (overlayPrefetches): the first screen has none.

import type { DialogProps } from '@mui/material/Dialog';
import type { SwipeableDrawerProps } from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';
import { lazyComponent } from '../lib/lazy_component';

const Dialog = lazyComponent<DialogProps>(() =>
  import('@mui/material/Dialog').then((m) => m.default),
);
const SwipeableDrawer = lazyComponent<SwipeableDrawerProps>(() =>
  import('@mui/material/SwipeableDrawer').then((m) => m.default),
);

export const overlayPrefetches: readonly (() => Promise<unknown>)[] = [
  Dialog.prefetch,
  SwipeableDrawer.prefetch,
];

export interface OverlayLayerProps {
  open: boolean;
  /** A tap outside, the Escape key or (for sheets) a downward swipe. */
  onDismiss: () => void;
  onExited: () => void;
  /** The accessible name, for a layer with no visible title to take it from. */
  label?: string | undefined;
  children: ReactNode;
}

export function DialogLayer({ open, onDismiss, onExited, label, children }: OverlayLayerProps) {
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      slotProps={{ transition: { onExited }, paper: { 'aria-label': label } }}
    >
      {children}
    </Dialog>
  );
}

const noop = () => undefined;

export function SheetLayer({ open, onDismiss, onExited, label, children }: OverlayLayerProps) {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      onOpen={noop}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited },
        paper: { role: 'dialog', 'aria-modal': true, 'aria-label': label },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}
