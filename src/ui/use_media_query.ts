// Whether a media query matches the device now (its appearance, its motion setting), kept up to
// date as the device changes. The toolkit's hook does the same with options for server rendering
// and themes that the app has no use for, and came with the first screen.
import { useCallback, useMemo, useSyncExternalStore } from 'react';

export function useMediaQuery(query: string): boolean {
  const list = useMemo(
    () => (typeof window.matchMedia === 'function' ? window.matchMedia(query) : null),
    [query],
  );
  const subscribe = useCallback(
    (notify: () => void) => {
      list?.addEventListener('change', notify);
      return () => {
        list?.removeEventListener('change', notify);
      };
    },
    [list],
  );
  return useSyncExternalStore(subscribe, () => list?.matches ?? false);
}
