// Whether the screen around a component has come to rest: false while it slides in, true once it
// has (at once for the first screen, and where no screen slides).
import { createContext, useContext } from 'react';

export const ScreenEnteredContext = createContext(true);

export function useScreenEntered(): boolean {
  return useContext(ScreenEnteredContext);
}
