// The other ways to delete a history row, beside the swipe: the Delete key on the focused row, a
// long press, and an action a screen reader offers. Each asks the same question as the swipe,
// and a confirmed row is deleted at once.

import Box from '@mui/material/Box';
import {
  useEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type TouchEvent,
} from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';

/** How long a finger rests on the row before it counts as a long press. */
const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling or swiping, not pressing. */
const PRESS_SLOP_PX = 10;

/** Shown to assistive technology only: it keeps its place in the reading order. */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * What a history row needs for the Delete key, the long press and the screen reader's action:
 * `rowProps` go on the row's own element, which becomes focusable, and `action` inside it.
 * `requestDelete` asks whether to delete, and deletes when the answer is yes.
 */
export function useDeleteByKeyOrPress(requestDelete: () => void) {
  const l10n = useAppLocalizations();
  const press = useRef<{ pointerId: number; x: number; y: number; timer: number } | null>(null);
  // The finger still rests on the row when the question opens; lifting it must not count as a
  // tap on what now lies under it (the dialog's backdrop, which would dismiss the question).
  const pressFired = useRef(false);

  const endPress = () => {
    if (press.current !== null) window.clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => endPress, []);

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' || press.current !== null) return;
    const { pointerId, clientX, clientY } = event;
    pressFired.current = false;
    const timer = window.setTimeout(() => {
      press.current = null;
      pressFired.current = true;
      requestDelete();
    }, LONG_PRESS_MS);
    press.current = { pointerId, x: clientX, y: clientY, timer };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (current?.pointerId !== event.pointerId) return;
    const moved = Math.hypot(event.clientX - current.x, event.clientY - current.y);
    if (moved > PRESS_SLOP_PX) endPress();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Delete' && event.key !== 'Backspace') return;
    event.preventDefault();
    requestDelete();
  };

  const rowProps = {
    tabIndex: 0,
    'data-history-row': '',
    'data-focus-ring': 'inside',
    'aria-keyshortcuts': 'Delete',
    onKeyDown,
    onPointerDown,
    onPointerMove,
    onPointerUp: endPress,
    onPointerCancel: endPress,
    onTouchEnd: (event: TouchEvent) => {
      // Cancelling the touch's end keeps the browser from turning it into a click.
      if (pressFired.current) event.preventDefault();
      pressFired.current = false;
    },
    // A long press is ours: no browser menu comes up after it.
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
    },
  };

  const action = <ScreenReaderAction label={l10n.deleteThisResult} onActivate={requestDelete} />;

  return { rowProps, action };
}

/**
 * An action of a history row that only assistive technology offers: named, not drawn, so the
 * row's text stays what it shows, and out of the tab order (the row's keys do the same).
 */
export function ScreenReaderAction({
  label,
  onActivate,
}: {
  label: string;
  onActivate: () => void;
}) {
  return (
    <Box
      component="button"
      type="button"
      tabIndex={-1}
      aria-label={label}
      onClick={onActivate}
      sx={visuallyHidden}
    />
  );
}
