// Collects every breach of the built app's Content-Security-Policy on a page: the violation events
// the document fires, and the errors Chromium logs for blocked loads (workers included).

import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

export interface PolicyViolations {
  /** Each breach as "directive: blocked address", events first, then logged errors. */
  list(): Promise<string[]>;
}

export async function watchPolicyViolations(page: Page): Promise<PolicyViolations> {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      logged.push(message.text().slice(0, 200));
    }
  });
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolations?.push(`${event.effectiveDirective}: ${event.blockedURI}`);
    });
  });
  return {
    list: async () => [...(await page.evaluate(() => window.__policyViolations ?? [])), ...logged],
  };
}
