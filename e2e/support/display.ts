// How the reader has set up their screen: a larger text size, a narrow window, and what the
// page then shows that it should not (content beyond the right edge, text cut short).

import type { Locator, Page } from '@playwright/test';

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
const CUT_BY_DESIGN = 'h1, .MuiChip-label';

/**
 * What does not fit, once every movement on screen has ended: elements reaching past the
 * window's right edge (outside anything that scrolls sideways on purpose), and texts cut short by
 * their box. Each is described by its tag and text, so that a failure names what the reader
 * cannot see.
 */
export async function unfitContent(page: Page): Promise<string[]> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  return page.evaluate((cutByDesign) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()} "${element.textContent.trim().slice(0, 40)}"`;
    const scrollsSideways = (element: Element) => {
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    if (document.documentElement.scrollWidth > width) {
      found.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    }
    for (const element of document.body.querySelectorAll('*')) {
      if (element.closest('[aria-hidden="true"], [inert]') !== null) continue;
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
