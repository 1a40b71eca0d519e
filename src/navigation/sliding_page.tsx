// A screen opened above the first one: it slides in from the right and out again when closed.
// Its code (the toolkit's slide and transition) loads while the app is idle after the first
// screen, which never slides, or as the first such screen opens.

import Slide from '@mui/material/Slide';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { yieldToPage } from '../lib/yield_to_page';
import { PageFrame } from './page_frame';
import { ScreenShownContext } from './screen_shown';

export interface SlidingPageProps {
  children: ReactNode;
  open: boolean;
  hidden: boolean;
  onExited: () => void;
}

export function SlidingPage({ children, open, hidden, onExited }: SlidingPageProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  // Closed before its code had arrived: there is nothing on screen to slide away.
  const [closedOnArrival] = useState(!open);
  const exitAtOnce = useEffectEvent(onExited);

  useEffect(() => {
    if (closedOnArrival) exitAtOnce();
  }, [closedOnArrival]);

  useEffect(() => {
    // Focus goes into the new screen, so that the next Tab starts there and a screen reader
    // reads it, rather than falling to the page behind it.
    ref.current?.focus({ preventScroll: true });
  }, []);

  return (
    <Slide
      direction="left"
      in={open}
      appear
      enter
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
      <PageFrame ref={ref} hidden={hidden} animated>
        <ScreenShownContext value={shown}>{children}</ScreenShownContext>
      </PageFrame>
    </Slide>
  );
}
