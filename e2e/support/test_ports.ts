// Scripts the platform ports of the end-to-end build (`vite build --mode e2e`): what the review
// facility, the device information and the external-address opener answer, and what they were
// asked. Storage, the screens and everything else stay real.

import type { BrowserContext, Page } from '@playwright/test';
import type { TestPortCalls, TestPortsScript } from '../../src/platform/testing/test_ports';

export type { TestPortCalls, TestPortsScript };

/**
 * Sets the ports' answers for every later page load of `target` (a page, or a context for all of
 * its pages). Call it before `page.goto`; to change the answers, call it again and reload: the last
 * script set wins. Without a script the review prompt is unavailable, the device query fails and
 * every address can be opened.
 */
export async function setTestPorts(
  target: Page | BrowserContext,
  script: TestPortsScript,
): Promise<void> {
  await target.addInitScript((scripted: TestPortsScript) => {
    window.__ironmarkTestPorts = scripted;
  }, script);
}

/** What the ports have been asked since the page loaded. */
export async function readTestCalls(page: Page): Promise<TestPortCalls> {
  return page.evaluate(() => {
    const calls = window.__ironmarkTestCalls;
    if (calls === undefined) {
      throw new Error('No test ports: serve the build of `vite build --mode e2e`.');
    }
    return { ...calls };
  });
}
