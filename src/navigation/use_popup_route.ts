// Lets the back action close a menu or picker that a control draws itself, as it closes dialogs
// and sheets: while the menu is open it holds a route of its own on the navigator's stack.

import { useEffect, useEffectEvent } from 'react';
import { useNavigator } from './navigator_context';

/** While `open`, the back action runs `onBack` (which should close the menu) instead of leaving. */
export function usePopupRoute(open: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!open) return;
    const popup = navigator.pushPopup();
    let closedByControl = false;
    void popup.closed.then(() => {
      if (!closedByControl) back();
    });
    return () => {
      // The menu closed by itself (a choice, Escape, a tap outside): its history entry goes too.
      closedByControl = true;
      popup.close();
    };
  }, [open, navigator]);
}
