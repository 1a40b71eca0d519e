// Closing the on-screen keyboard when the user taps where no control takes the tap.

/** What takes a tap itself: fields (their whole tappable box), buttons, links and their kin. */
const TAP_CLAIMING = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '.MuiInputBase-root',
  ...['button', 'option', 'tab', 'menuitem', 'radio', 'checkbox', 'switch', 'link'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/** Takes the focus away, closing the keyboard, after a tap that no control claimed. */
export function dismissKeyboardAfterTap(target: EventTarget | null, document: Document): void {
  if (target instanceof Element && target.closest(TAP_CLAIMING) !== null) return;
  if (document.activeElement === document.body) return;
  blurFocusedElement(document);
}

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
 * Blurs the focused element when it is a text field, which closes the on-screen keyboard.
 * Buttons, drop-downs and read-only fields keep the focus: they bring up no keyboard, and a
 * keyboard user goes on from where they are.
 */
export function blurFocusedElement(document: Document = window.document): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && takesTyping(focused)) focused.blur();
}
