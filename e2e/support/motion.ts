// Waiting for what moves or fades to come to rest, for the checks that measure where something is
// drawn or what colour it has: a screen slides in, a dialog fades in, a notice grows, and until
// they have ended a box is not where the user will see it, nor a colour what they will read.
// Each wait ends when the browser says the animations it runs have finished; one that never ends
// (a spinner) is no motion to wait for.

import type { Locator, Page } from '@playwright/test';

/** Resolves once no finite animation or transition runs on `element` or any box around it. */
export async function cameToRest(element: Locator): Promise<void> {
  await element.evaluate(untilStill, false);
}

/**
 * Resolves once no finite animation or transition runs anywhere on the page: screens, sheets,
 * menus and notices have come in.
 */
export async function movementEnded(page: Page): Promise<void> {
  await page.locator('html').evaluate(untilStill, true);
}

/** Runs in the page: waits out the animations of `target` and its ancestors, or of the page. */
async function untilStill(target: Element, wholePage: boolean): Promise<void> {
  const moving = () => {
    const found = wholePage ? document.getAnimations() : [];
    for (let at: Element | null = target; !wholePage && at !== null; at = at.parentElement) {
      found.push(...at.getAnimations());
    }
    return found.filter(
      (animation) =>
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().endTime !== Infinity,
    );
  };
  // An animation that ends may start the next one: look again until nothing is left.
  for (let running = moving(); running.length > 0; running = moving()) {
    await Promise.allSettled(running.map((animation) => animation.finished));
  }
}
