// Escape leaves a full screen as its back arrow does. A dialog or sheet above the screen handles
// its own Escape first, and the screen goes only while it is the topmost route.
import { useEffect } from 'react';
import { useNavigator, useRoute } from './navigator_context';

export function useEscapeToLeave(): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      navigator.dismiss(route);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [navigator, route]);
}
