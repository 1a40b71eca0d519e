// Takes the place of Emotion's own module of the same exports (the build aliases it; see
// vite.config.ts): the styles of a styled element are put into the page as the element renders,
// as Emotion does with a React that has no insertion effects, instead of in the commit. The app's
// first render is a transition that React does in slices between which the page stays free; in
// the commit, one task, working out and inserting every style of the first screen held the page
// for well over a frame. A render React throws away leaves rules no element uses: harmless.
// Global styles (the baseline) keep their insertion effect, which also removes them.
import { useInsertionEffect } from 'react';

export function useInsertionEffectAlwaysWithSyncFallback<T>(create: () => T): T {
  return create();
}

export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
