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

/** Takes the focus from whatever holds it, which closes the on-screen keyboard of a text field. */
export function blurFocusedElement(document: Document = window.document): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
}
