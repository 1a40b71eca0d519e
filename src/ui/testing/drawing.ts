// How a control is drawn, as a browser test compares it with the toolkit's own: each element's
// tag, classes (but the generated ones), attributes and text, and its computed look.

import { ThemeProvider } from '@mui/material/styles';
import { act, createElement, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeManager } from '../../theme/theme_manager';

const LOOK = [
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'color',
  'background-color',
  'padding',
  'margin',
  'width',
  'height',
  'min-width',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'outline',
  'transform',
  'max-width',
  'opacity',
  'position',
  'display',
  'cursor',
  'user-select',
  'overflow',
  'text-overflow',
  'white-space',
  'pointer-events',
  'visibility',
  'fill',
] as const;
/** Underlines, notches and placeholders are drawn by pseudo-elements. */
const PSEUDO_LOOK = ['content', 'border-bottom', 'transform', 'color', 'opacity'] as const;
const PSEUDO_ELEMENTS = ['::before', '::after', '::placeholder'] as const;
/** Attributes that hold generated ids: whether they are there is compared, not their values. */
const ID_ATTRIBUTES = ['id', 'for', 'aria-controls', 'aria-labelledby', 'aria-describedby'];

export function describeDrawing(elements: Iterable<Element>): unknown[] {
  return [...elements].map((element) => {
    const style = getComputedStyle(element);
    const attributes = [...element.attributes].map(({ name, value }) => {
      if (ID_ATTRIBUTES.includes(name)) return name;
      if (name !== 'class') return `${name}=${value}`;
      const classes = value.split(/\s+/).filter((name) => !name.startsWith('css-'));
      return `class=${classes.join(' ')}`;
    });
    return {
      element: element.tagName.toLowerCase(),
      attributes,
      text: element.childElementCount === 0 ? element.textContent : undefined,
      look: Object.fromEntries(
        LOOK.map((property) => [property, style.getPropertyValue(property)]),
      ),
      pseudo: PSEUDO_ELEMENTS.map((pseudo) => {
        const drawnStyle = getComputedStyle(element, pseudo);
        return PSEUDO_LOOK.map((property) => drawnStyle.getPropertyValue(property)).join(' | ');
      }),
    };
  });
}

/** Ends every transition and finite animation, so that a drawing shows where they end. */
export function finishAnimations(): void {
  for (const animation of document.getAnimations()) {
    if (animation.effect?.getComputedTiming().iterations !== Infinity) animation.finish();
  }
}

let drawn: { root: Root; box: HTMLElement } | undefined;

/**
 * Draws `element` under the app's light or dark theme in a box 300 pixels wide on the page, in
 * place of what was drawn before, and returns the box.
 */
export function drawThemed(element: ReactElement, isDark: boolean): HTMLElement {
  clearDrawing();
  const box = document.createElement('div');
  box.style.width = '300px';
  document.body.append(box);
  const root = createRoot(box);
  drawn = { root, box };
  const theme = new ThemeManager({ isDark, language: 'en' }).getTheme();
  act(() => {
    root.render(createElement(ThemeProvider, { theme }, element));
  });
  return box;
}

/** Takes what `drawThemed` drew off the page. */
export function clearDrawing(): void {
  if (drawn === undefined) return;
  const { root, box } = drawn;
  drawn = undefined;
  act(() => {
    root.unmount();
  });
  box.remove();
}
