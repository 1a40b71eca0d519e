// One full screen of the stack: it slides in from the right above the screen below, which stays
// mounted underneath, and slides out again when it is closed.

import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import type { ReactNode } from 'react';

export interface PageLayerProps {
  /** The screen. */
  children: ReactNode;
  open: boolean;
  /** A screen opened above this one hides it from taps, focus and assistive technology. */
  covered: boolean;
  /** The first screen is there from the start and never slides. */
  animated: boolean;
  onExited: () => void;
}

export function PageLayer({ children, open, covered, animated, onExited }: PageLayerProps) {
  // A closing screen is already gone for the user: it takes no taps while it slides away.
  const hidden = covered || !open;
  return (
    <Slide direction="left" in={open} appear={animated} enter={animated} onExited={onExited}>
      <Box
        inert={hidden}
        aria-hidden={hidden || undefined}
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          bgcolor: 'background.default',
        }}
      >
        {children}
      </Box>
    </Slide>
  );
}
