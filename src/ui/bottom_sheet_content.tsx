// The layout of every bottom sheet: its children stacked at full width, kept clear of the
// on-screen keyboard and of the device's unsafe area at the bottom.

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useKeyboardInset } from './keyboard_inset';

export interface BottomSheetContentProps {
  /** Left and right margin in pixels. */
  paddingX: number;
  children: ReactNode;
}

export function BottomSheetContent({ paddingX, children }: BottomSheetContentProps) {
  const keyboard = useKeyboardInset();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        px: `${paddingX}px`,
        pt: '16px',
        pb: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {children}
      <Box sx={{ height: 8, flexShrink: 0 }} />
    </Box>
  );
}
