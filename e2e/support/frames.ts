// Waiting for the page to have drawn what it does in response to an input, for the checks that
// nothing appears: the input's handlers run before the next frame, and what they change is on
// screen by the frame after.

import type { Page } from '@playwright/test';

/** Resolves once the page has rendered `count` more animation frames. */
export async function afterFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);
}
