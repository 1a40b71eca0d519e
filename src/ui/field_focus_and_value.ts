// Two things a text field asks of the page itself rather than of the renderer drawing it.
import { useCallback, type RefCallback } from 'react';

/**
 * A ref that gives its field the focus once, as it is first attached: the field is ready to type
 * in as soon as it shows. The renderer's own `autoFocus` is not relied on, since not every
 * renderer turns it into a focus call (a browser reads the attribute only as the page loads).
 */
export function useFocusOnMount<T extends HTMLElement>(): RefCallback<T> {
  return useCallback((element: T | null) => {
    element?.focus();
  }, []);
}

/**
 * Makes a field show what its handler kept when the handler keeps less than was typed (rejected
 * characters, a change refused): the field shows its state even when the state does not change
 * and nothing is drawn again.
 */
export function showKept(field: HTMLInputElement | HTMLTextAreaElement, kept: string): void {
  if (field.value !== kept) field.value = kept;
}
