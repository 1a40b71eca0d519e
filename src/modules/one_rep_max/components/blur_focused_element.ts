// Taking the focus from whatever text field holds it, which closes the on-screen keyboard.

/** Where typing goes: the fields that bring up the on-screen keyboard. */
function takesTyping(element: Element): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) {
    const nonText = ['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'image'];
    return !element.readOnly && !nonText.includes(element.type);
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * Blurs the focused element when it is a text field. Buttons, drop-downs and read-only fields
 * keep the focus: they bring up no keyboard, and a keyboard user goes on from where they are.
 */
export function blurFocusedElement(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && takesTyping(focused)) focused.blur();
}
