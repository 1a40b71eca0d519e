// One full screen of the stack: it slides in from the right above the screen below, which stays
// mounted underneath, and slides out again when it is closed.

import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { yieldToPage } from '../lib/yield_to_page';
import { ScreenShownContext } from './screen_shown';

/**
 * A CSS custom property on the root element: the height of what lies fixed across the bottom of
 * the screens for a while (a lasting notice), 0 when nothing does. Every screen keeps that much
 * room below its content, so that nothing it holds stays beneath the notice.
 */
export const BOTTOM_NOTICES_HEIGHT_VARIABLE = '--ironmark-bottom-notices-height';

/** The room a screen keeps below its content for the lasting notices. */
export const bottomNoticesRoom = `var(${BOTTOM_NOTICES_HEIGHT_VARIABLE}, 0px)`;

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
  const ref = useRef<HTMLDivElement>(null);
  // Read while the screen below still holds the focus: once this screen is drawn, that one is
  // inert and the browser has dropped its focus to the page.
  const [returnFocus] = useState(() => (animated ? focusedKeyboardTarget() : null));
  const [shown, setShown] = useState(!animated);

  useEffect(() => {
    // Focus goes into the new screen, so that the next Tab starts there and a screen reader
    // reads it, rather than falling to the page behind it.
    if (animated) ref.current?.focus({ preventScroll: true });
  }, [animated]);

  useEffect(() => {
    // Leaving the screen gives the focus back to the control that opened it, when a keyboard
    // had put it there; a tap leaves no focus to give back.
    if (!open && returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
  }, [open, returnFocus]);

  return (
    <Slide
      direction="left"
      in={open}
      appear={animated}
      enter={animated}
      onEntering={() => {
        // The frame after this starts the slide, which the browser then runs by itself; what is
        // drawn once it is shown no longer holds that frame back.
        void yieldToPage({ afterPaint: true }).then(() => {
          setShown(true);
        });
      }}
      onEntered={() => {
        setShown(true);
      }}
      onExited={onExited}
    >
      <Box
        ref={ref}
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
        <ScreenShownContext value={shown}>{children}</ScreenShownContext>
      </Box>
    </Slide>
  );
}

function focusedKeyboardTarget(): HTMLElement | null {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return null;
  return focused.matches(':focus-visible') ? focused : null;
}
