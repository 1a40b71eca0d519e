// A finger (or pen) resting on an element: the long press every control here reads the same way.

import { useEffect, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** A finger that moves further than this is scrolling or swiping, not pressing or tapping. */
export const TOUCH_SLOP_PX = 10;

/** The handlers that make an element read long presses; spread them on the element. */
export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onTouchEnd: (event: TouchEvent) => void;
  onClickCapture: (event: MouseEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
}

/**
 * A touch or pen that rests on the element for `durationMs` without moving further than the
 * slop is a long press: `onLongPress` runs while the finger still rests. The lift that follows is
 * no tap: no click reaches the element or what now lies under the finger, and no browser menu
 * comes up. A mouse never long-presses.
 */
export function useLongPress(durationMs: number, onLongPress?: () => void): LongPressHandlers {
  const press = useRef<{ pointerId: number; x: number; y: number; timer: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });

  const endPress = () => {
    if (press.current !== null) window.clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => endPress, []);

  return {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' || press.current !== null) return;
      const { pointerId, clientX, clientY } = event;
      fired.current = false;
      const timer = window.setTimeout(() => {
        press.current = null;
        fired.current = true;
        latest.current?.();
      }, durationMs);
      press.current = { pointerId, x: clientX, y: clientY, timer };
    },
    onPointerMove: (event) => {
      const current = press.current;
      if (current?.pointerId !== event.pointerId) return;
      const moved = Math.hypot(event.clientX - current.x, event.clientY - current.y);
      if (moved > TOUCH_SLOP_PX) endPress();
    },
    onPointerUp: endPress,
    onPointerCancel: endPress,
    onTouchEnd: (event) => {
      // Cancelling the touch's end keeps the browser from turning it into a click.
      if (fired.current) event.preventDefault();
      fired.current = false;
    },
    onClickCapture: (event) => {
      // A pen's lift still clicks.
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onContextMenu: (event) => {
      if (press.current !== null || fired.current) event.preventDefault();
    },
  };
}
