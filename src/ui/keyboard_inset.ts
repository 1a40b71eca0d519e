// The height of the on-screen keyboard, followed through the visual viewport, which shrinks when
// the keyboard opens while the layout viewport (and everything fixed to it) stays where it was.

import { useSyncExternalStore } from 'react';

// Some environments have no visual viewport at all (undefined, not null): no keyboard there.
function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  // Rounded so that sub-pixel jitter while the keyboard animates does not re-render every frame.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

/** Pixels at the bottom of the layout viewport that the on-screen keyboard covers; 0 when closed. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardHeight);
}
