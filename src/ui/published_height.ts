// An element's height, published on the root element as a CSS custom property while it is shown,
// so that what sits beside it (messages above a bar, room below a screen's content) follows it
// however large the reader's text makes it.
import { useEffect, type RefObject } from 'react';

export function usePublishedHeight(ref: RefObject<HTMLElement | null>, variable: string): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const root = document.documentElement;
    const publish = () => {
      root.style.setProperty(variable, `${element.offsetHeight}px`);
    };
    // Not read at once, which would force a layout inside the effect: the observer's first call
    // comes after the browser's own layout and before that frame is drawn.
    const observer = new ResizeObserver(publish);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty(variable);
    };
  }, [ref, variable]);
}
