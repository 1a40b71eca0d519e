// The modal routes: a dialog or a bottom sheet drawn over the screens while it is on the stack.

import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';

export interface OverlayLayerProps {
  open: boolean;
  /** A tap outside, the Escape key or (for sheets) a downward swipe. */
  onDismiss: () => void;
  onExited: () => void;
  children: ReactNode;
}

export function DialogLayer({ open, onDismiss, onExited, children }: OverlayLayerProps) {
  return (
    <Dialog open={open} onClose={onDismiss} slotProps={{ transition: { onExited } }}>
      {children}
    </Dialog>
  );
}

const noop = () => undefined;

export function SheetLayer({ open, onDismiss, onExited, children }: OverlayLayerProps) {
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
        paper: { role: 'dialog', 'aria-modal': true },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}
