/*
 * Puts one element at a time into the document, focuses it, calls blurFocusedElement and checks
 * whether the focus stayed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { blurFocusedElement } from './keyboard_dismissal';

describe('blurFocusedElement', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['a text field', '<input type="text">', false],
    ['a number field', '<input inputmode="decimal">', false],
    ['a text area', '<textarea></textarea>', false],
    ['a read-only field (the exercise selector)', '<input readonly>', true],
    ['a button', '<button>Calculate 1RM</button>', true],
    ['a drop-down', '<div role="combobox" tabindex="0">10</div>', true],
  ])('on %s (%s), keeping the focus: %s', (_name, html, keeps) => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild as HTMLElement;
    element.focus();
    // Shows that the element took the focus at all; without it, a row expecting false would also
    // pass for an element that was never focused.
    expect(document.activeElement).toBe(element);
    blurFocusedElement();
    expect(document.activeElement === element).toBe(keeps);
  });
});
