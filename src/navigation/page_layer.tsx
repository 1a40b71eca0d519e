// One full screen of the stack: the first screen stands from the start; every other one slides in
// from the right above the screen below, which stays mounted underneath, and slides out again when
// it is closed.

import {
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { lazyComponent } from '../lib/lazy_component';
import { PageFrame } from './page_frame';
import type { SlidingPageProps } from './sliding_page';

/**
 * The sliding screen's code or, should it not arrive (the connection lost before the app's files
 * were kept for offline use), a screen that opens and closes without sliding: the app goes on.
 */
export function slidingPageOrStill(
  load: () => Promise<ComponentType<SlidingPageProps>>,
): () => Promise<ComponentType<SlidingPageProps>> {
  return () => load().catch(() => StillPage);
}

const SlidingPage = lazyComponent(
  slidingPageOrStill(() => import('./sliding_page').then((m) => m.SlidingPage)),
);

/** The code of the screens that slide in, fetched while the app is idle after the first screen. */
export const prefetchSlidingPage = SlidingPage.prefetch;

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
  // Read while the screen below still holds the focus, in the render that covers it: once the
  // cover is drawn, that screen is inert and the browser has dropped its focus to the page (also
  // while this screen's code is still loading).
  const [returnFocus] = useState(() => (animated ? focusedKeyboardTarget() : null));

  useEffect(() => {
    // Leaving the screen gives the focus back to the control that opened it, when a keyboard
    // had put it there; a tap leaves no focus to give back.
    if (!open && returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
  }, [open, returnFocus]);

  if (!animated) {
    return (
      <PageFrame hidden={hidden} animated={false}>
        {children}
      </PageFrame>
    );
  }
  return (
    <SlidingPage open={open} hidden={hidden} onExited={onExited}>
      {children}
    </SlidingPage>
  );
}

function StillPage({ children, open, hidden, onExited }: SlidingPageProps) {
  const ref = useRef<HTMLDivElement>(null);
  const exitAtOnce = useEffectEvent(onExited);

  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (!open) exitAtOnce();
  }, [open]);

  return (
    <PageFrame ref={ref} hidden={hidden} animated>
      {children}
    </PageFrame>
  );
}

function focusedKeyboardTarget(): HTMLElement | null {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return null;
  return focused.matches(':focus-visible') ? focused : null;
}
