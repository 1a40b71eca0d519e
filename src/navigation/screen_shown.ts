// Whether the screen around a component is on screen: false until the frame that starts its slide
// has been drawn, true from then on (at once for the first screen, and where no screen slides).
// What is costly to draw waits for it: the slide then starts at once, and the browser moves the
// screen on its own while the page draws the rest.
import { createContext, useContext } from 'react';

export const ScreenShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
