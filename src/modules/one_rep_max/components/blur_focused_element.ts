// Taking the focus from whatever text field holds it, which closes the on-screen keyboard.

export function blurFocusedElement(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
}
