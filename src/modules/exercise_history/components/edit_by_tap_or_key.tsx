// The ways to open a history row's correction, beside those that delete it: a tap on the row, the
// Enter key on the focused row, and an action a screen reader offers.

import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { ScreenReaderAction } from './delete_by_key_or_press';

/** A pointer that moved further than this between press and release swiped or scrolled. */
const TAP_SLOP_PX = 10;

/**
 * What a history row needs to open its correction: `rowProps` go on the row's own element beside
 * those of the deletion (they handle other events), and `action` inside it.
 */
export function useEditByTapOrKey(requestEdit: () => void) {
  const l10n = useAppLocalizations();
  const pressedAt = useRef<{ x: number; y: number } | null>(null);

  const rowProps = {
    onPointerDownCapture: (event: PointerEvent) => {
      pressedAt.current = { x: event.clientX, y: event.clientY };
    },
    onClick: (event: MouseEvent) => {
      // The row's own buttons (the screen reader's actions) do their own work.
      if (event.target instanceof Element && event.target.closest('button') !== null) return;
      const start = pressedAt.current;
      pressedAt.current = null;
      if (start !== null) {
        const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y);
        if (moved > TAP_SLOP_PX) return;
      }
      requestEdit();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget || event.key !== 'Enter') return;
      event.preventDefault();
      requestEdit();
    },
  };

  const action = <ScreenReaderAction label={l10n.editThisResult} onActivate={requestEdit} />;

  return { rowProps, action };
}
