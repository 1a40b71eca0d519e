// The box that holds one full screen of the stack: fixed over the whole viewport, scrolling its
// own content, taking no taps while a screen above covers it or it is closing.

import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode, Ref } from 'react';

/**
 * A CSS custom property on the root element: the height of what lies fixed across the bottom of
 * the screens for a while (a lasting notice), 0 when nothing does. Every screen keeps that much
 * room below its content, so that nothing it holds stays beneath the notice.
 */
export const BOTTOM_NOTICES_HEIGHT_VARIABLE = '--ironmark-bottom-notices-height';

/** The room a screen keeps below its content for the lasting notices. */
export const bottomNoticesRoom = `var(${BOTTOM_NOTICES_HEIGHT_VARIABLE}, 0px)`;

export interface PageFrameProps {
  children: ReactNode;
  /** Covered by a screen above, or closing: out of reach of taps, focus and assistive technology. */
  hidden: boolean;
  /** A screen that slides in, above the first screen. */
  animated: boolean;
  ref?: Ref<HTMLDivElement>;
  /** Set by the slide that moves the frame. */
  style?: CSSProperties;
}

export function PageFrame({ children, hidden, animated, ref, style }: PageFrameProps) {
  return (
    <Box
      ref={ref}
      style={style}
      tabIndex={animated ? -1 : undefined}
      inert={hidden}
      aria-hidden={hidden || undefined}
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        bgcolor: 'background.default',
        // The first screen keeps the room itself, above its bottom bar (the notices sit there);
        // every other screen keeps it at its own bottom.
        paddingBottom: animated ? bottomNoticesRoom : 0,
        // The screen holds the focus only as a starting point; it is no control to ring.
        '&:focus': { outline: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
