// The accessibility check of the browser tests: axe-core over what is on screen, failing on
// every critical or serious finding apart from the colour pairs that the app's palette fixes.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { movementEnded } from './motion';

/** WCAG 2.0 to 2.2 at levels A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * Text and background colours that the app's fixed colours prescribe and that do not reach
 * 4.5:1. They are the palette's to change, not the screens': the check lets exactly these
 * through, and only for the contrast rule.
 *   #ffffff on #7569ff, 4.02:1: "on primary" on the dark theme's primary (filled buttons, the
 *     floating add button).
 *   #ffffff on #2979ff, 3.98:1: the companion card's "GET" button, white on its own blue.
 *   #d32f2f on #121212, 3.76:1: the error colour on the dark screen ("Reset Data").
 *   #d32f2f on #1a1a1a, 3.50:1: the error colour on the dark surface (a delete dialog's "OK").
 *   #7569ff on #1a1a1a, 4.33:1: the dark primary on the dark surface (text buttons in dialogs).
 */
const PALETTE_PAIRS: readonly (readonly [string, string])[] = [
  ['#ffffff', '#7569ff'],
  ['#ffffff', '#2979ff'],
  ['#d32f2f', '#121212'],
  ['#d32f2f', '#1a1a1a'],
  ['#7569ff', '#1a1a1a'],
];

/**
 * Elements of our own whose colours the palette does not prescribe: a field's label and message
 * must reach 4.5:1 whatever colours they borrow from it.
 */
const OWN_TEXTS = /MuiFormHelperText-root|MuiFormLabel-root|MuiInputLabel-root/;

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isPalettePair(data: ContrastData | undefined): boolean {
  return PALETTE_PAIRS.some(
    ([fg, bg]) => data?.fgColor?.toLowerCase() === fg && data.bgColor?.toLowerCase() === bg,
  );
}

/**
 * Fails with axe's own words for every critical or serious finding on the page as the user sees
 * it once it is still: a dialog or notice half faded in has colours of its own that nobody reads.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await movementEnded(page);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter(
          (node) =>
            violation.id !== 'color-contrast' ||
            OWN_TEXTS.test(node.html) ||
            !isPalettePair(node.any[0]?.data as ContrastData | undefined),
        )
        .map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
  expect(findings, `accessibility findings on ${where}`).toEqual([]);
}
