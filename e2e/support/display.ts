// How the reader has set up their screen: a larger text size, a narrow window, and what the
// page then shows that it should not (content beyond the right edge, text cut short).

import type { Locator, Page } from '@playwright/test';
import { movementEnded } from './motion';

/** The browser's own text-size setting: `scale` 2 is 200% text, as a reader sets it. */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: 16 * scale, fixed: 13 * scale },
  });
}

/**
 * Texts that the screens cut with an ellipsis by design: the title in the fixed-height title bar
 * and the exercise's name in a history row, which gives way to the date.
 */
const CUT_BY_DESIGN = 'h1, [data-testid="history-exercise-name"]';

/**
 * What does not fit, once every movement on screen has ended: elements reaching past the
 * window's right edge (outside anything that scrolls sideways on purpose), and texts cut short by
 * their box. Each is described by its tag and text, so that a failure names what the reader
 * cannot see.
 */
export async function unfitContent(page: Page): Promise<string[]> {
  await movementEnded(page);
  return page.evaluate((cutByDesign) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()} "${element.textContent.trim().slice(0, 40)}"`;
    // A box that scrolls sideways on purpose (a strip of pictures) is one a keyboard can reach
    // to scroll it. A screen that scrolls up and down has its sideways overflow computed as
    // scrolling too, but whatever reaches past its edge there is cut off for the reader.
    const scrollsSideways = (element: Element) => {
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        const sideways = overflowX === 'auto' || overflowX === 'scroll';
        if (sideways && at.getAttribute('tabindex') === '0') return true;
      }
      return false;
    };
    if (document.documentElement.scrollWidth > width) {
      found.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    }
    for (const element of document.body.querySelectorAll('*')) {
      if (element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      // Words for screen readers only, clipped away, and a control's transparent hit area (a
      // switch's input reaches beyond it): nothing the reader sees.
      const look = getComputedStyle(element);
      if (look.getPropertyValue('clip').startsWith('rect(') || look.opacity === '0') continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      if (box.right > width + 0.5 && !scrollsSideways(element)) {
        found.push(`${describe(element)} ends at ${Math.round(box.right)} of ${width}`);
      }
      const style = getComputedStyle(element);
      const clips = style.textOverflow === 'ellipsis' || style.overflowX === 'hidden';
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const cut = element.scrollWidth > element.clientWidth + 1;
      if (clips && hasText && cut && !element.matches(cutByDesign)) {
        found.push(`${describe(element)} is cut: ${element.scrollWidth} > ${element.clientWidth}`);
      }
    }
    return found;
  }, CUT_BY_DESIGN);
}

/**
 * The words inside `selector`'s elements that are broken across lines or reach outside their
 * element's box, each as "word in text": a label may wrap between words, never inside one.
 */
export async function wordsBrokenOrSpilled(page: Page, selector: string): Promise<string[]> {
  // What a late typeface changes is measured again once it is in.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await movementEnded(page);
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          const lines = new Set(rects.map((rect) => Math.round(rect.top)));
          const spills = rects.some(
            (rect) => rect.left < box.left - 0.5 || rect.right > box.right + 0.5,
          );
          if (lines.size > 1 || spills) found.push(`${match[0]} in "${text}"`);
        }
      }
    }
    return found;
  }, selector);
}

/**
 * Every weight with its unit ("435 kg", "−165 kg") inside `root` that the layout breaks over two
 * lines, with the lines it takes, and every element matching `singleLine` that wraps: both found
 * from the boxes the browser laid the text out in.
 */
export async function brokenWeights(root: Locator, singleLine = ''): Promise<string[]> {
  return root.evaluate((element, singleLineSelector) => {
    const found: string[] = [];
    // Boxes of one line overlap vertically (text of several sizes on one baseline does too); a
    // box wholly below the line before it starts a new one.
    const lineCount = (range: Range) => {
      const boxes = [...range.getClientRects()]
        .filter((rect) => rect.width > 0)
        .sort((a, b) => a.top - b.top);
      let lines = 0;
      let lineBottom = -Infinity;
      for (const box of boxes) {
        if (box.top >= lineBottom - 1) lines++;
        lineBottom = Math.max(lineBottom, box.bottom);
      }
      return lines;
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/[−+-]?\d[\d.,]*\s+(?:kg|lbs)/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = lineCount(range);
        if (lines > 1) found.push(`"${match[0]}" over ${lines} lines`);
      }
    }
    if (singleLineSelector !== '') {
      for (const part of element.querySelectorAll(singleLineSelector)) {
        const range = document.createRange();
        range.selectNodeContents(part);
        const lines = lineCount(range);
        if (lines > 1) found.push(`"${part.textContent}" over ${lines} lines`);
      }
    }
    return found;
  }, singleLine);
}
