/*
 * Drives the app in a real browser and checks how it starts, both normally and when something
 * stands in its way. Conditions that must hold at start-up, such as a storage quota or a replaced
 * browser method, are put in place before the app's page is opened, because changing them later
 * would miss the start. Besides what is on screen, the tests read what the app has stored and what
 * the browser reported. Playwright gives each test a fresh browser context, so no launch count or
 * report carries over from one test to another.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility_check';
import { HomePage } from './support/home_page';
import { watchPolicyViolations } from './support/policy_violations';
import { storedLaunchCount } from './support/stored_files';
import { setTestPorts } from './support/test_ports';

test.describe('start-up', () => {
  test('keeps its stores across a reload and counts each launch once', async ({ page }) => {
    await HomePage.open(page);
    expect(await storedLaunchCount(page)).toBe(1);

    await page.reload();
    // The count below is read once, without retrying, so the test first waits for the restarted
    // app to show its navigation; a reload alone may resolve before start-up has finished.
    await expect(new HomePage(page).bottomNavigation).toBeVisible();
    expect(await storedLaunchCount(page)).toBe(2);
  });

  test('a second tab cannot start while the first keeps working', async ({ context, page }) => {
    const first = await HomePage.open(page);

    // A page from the same context shares the first tab's storage; one from a new context would
    // not compete for it.
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByRole('heading', { name: 'Ironmark could not start' })).toBeVisible();
    await expect(second.getByText('already open in another tab')).toBeVisible();
    // A count of zero passes at once on a blank page, so this check means something only after the
    // failure heading has appeared.
    await expect(second.getByRole('tablist')).toHaveCount(0);

    await first.selectTab('History');
    await expect(first.title).toHaveText('History');
    await expect(first.selectedTab()).toHaveAccessibleName('History');
  });
});

test.describe('a device that is full at the very first start', () => {
  test.use({ locale: 'es-ES', colorScheme: 'dark' });

  test("says so in the app's look and the device's language, with Retry and the details", async ({
    page,
  }) => {
    // A new page sits on about:blank, which has no usable origin. The icon supplies the app's
    // origin without running the app.
    await page.goto('/favicon.svg');
    const session = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    // One byte of quota applies from here on. The same session lifts the limit later by sending
    // the origin without a size.
    await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    await page.goto('/');

    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Ironmark no pudo iniciarse');
    await expect(page.getByText(/^Tu dispositivo está lleno/)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    // The dark theme's screen and type, not the browser's defaults.
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await expect(page.getByRole('heading', { level: 1 })).toHaveCSS('font-family', /Roboto/);

    // The technical words only behind "Detalles".
    const details = page.getByText('Detalles');
    // This would also pass if the text did not exist at all; finding it visible after the tap
    // proves that it was there, folded away.
    await expect(page.getByText(/quota/i)).toBeHidden();
    await details.tap();
    await expect(page.getByText(/quota/i)).toBeVisible();
    await expectAccessible(page, 'the start-up failure page');

    // With space again, Retry starts the app.
    await session.send('Storage.overrideQuotaForOrigin', { origin });
    await page.getByRole('button', { name: 'Reintentar' }).tap();
    await expect(page.getByRole('tablist')).toBeVisible();
  });
});

/**
 * Each value also completes a test title, as in "the app starts when the request never answers".
 */
type PersistAnswer = 'grants' | 'refuses' | 'rejects' | 'never answers' | 'is missing';

interface PersistWatch {
  persistRequests?: number;
}

/** Makes the browser's request for persistent storage answer `answer`, counting the requests. */
function answerPersist(answer: PersistAnswer): void {
  // Playwright sends this function to the browser as source text, so it can use only its argument
  // and browser globals, nothing from this module.
  const watch = window as Window & PersistWatch;
  // Set before the early return, so that the missing method reads as 0 requests and not as
  // undefined.
  watch.persistRequests = 0;
  if (answer === 'is missing') {
    Reflect.deleteProperty(StorageManager.prototype, 'persist');
    return;
  }
  StorageManager.prototype.persist = () => {
    // Counted before answering, so a request that rejects or never settles still counts as 1.
    watch.persistRequests = (watch.persistRequests ?? 0) + 1;
    if (answer === 'grants') return Promise.resolve(true);
    if (answer === 'refuses') return Promise.resolve(false);
    if (answer === 'rejects') return Promise.reject(new Error('persist failed'));
    return new Promise<boolean>(() => undefined);
  };
}

// None of the answers may stop the app; only a failed request is worth a (non-fatal) report.
const persistCases: { answer: PersistAnswer; requests: number; reported: boolean }[] = [
  { answer: 'grants', requests: 1, reported: false },
  { answer: 'refuses', requests: 1, reported: false },
  { answer: 'rejects', requests: 1, reported: true },
  { answer: 'never answers', requests: 1, reported: false },
  { answer: 'is missing', requests: 0, reported: false },
];

test.describe('persistent storage', () => {
  for (const { answer, requests, reported } of persistCases) {
    test(`the app starts when the request ${answer}`, async ({ page }) => {
      // Init scripts run before the page's own scripts, so this must come before the app is
      // opened.
      await page.addInitScript(answerPersist, answer);
      await HomePage.open(page);

      expect(await storedLaunchCount(page)).toBe(1);
      expect(await page.evaluate(() => (window as Window & PersistWatch).persistRequests)).toBe(
        requests,
      );
      // Compared in both directions: a refusal must leave no such report, just as a rejection must
      // leave one.
      expect((await crashReportContexts(page)).includes('persistent storage')).toBe(reported);
    });
  }
});

/**
 * With nothing stored the list is empty, and a report without a context becomes an empty string.
 */
async function crashReportContexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const reports = JSON.parse(localStorage.getItem('ironmark.crash_reports') ?? '[]') as {
      context?: string;
    }[];
    return reports.map((report) => report.context ?? '');
  });
}

test.describe('content security policy', () => {
  test('the built app runs through its screens without breaking it', async ({ page }) => {
    const violations = await watchPolicyViolations(page);
    // A device that qualifies for the companion card, so that its images load too.
    await setTestPorts(page, { device: { apiLevel: 31 } });
    const home = await HomePage.open(page);
    // Ending on Calculator matters: were Settings last, the title check after the settings button
    // would pass even if the tap did nothing.
    for (const tab of ['History', 'Exercise', 'Settings', 'Calculator']) {
      await home.selectTab(tab);
      await expect(home.title).toHaveText(tab);
    }
    await home.settingsButton().tap();
    await expect(home.title).toHaveText('Settings');
    // An image that failed to load also counts as complete, so this only waits for loading to
    // settle; a blocked one has to show up in the violations.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.evaluate(() => document.fonts.ready);

    expect(await violations.list()).toEqual([]);
  });

  test('is enforced: an injected inline script is blocked and reported', async ({ page }) => {
    const violations = await watchPolicyViolations(page);
    await HomePage.open(page);

    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true;';
      document.head.append(script);
      // An inline script runs during the append when it is allowed, so the flag can be read
      // straight away.
      return (window as Window & { injectedScriptRan?: boolean }).injectedScriptRan ?? false;
    });

    expect(ran).toBe(false);
    // The report may arrive after the script was blocked, hence the polling. The pattern is
    // open-ended, so an entry starting with script-src-elem matches too.
    await expect.poll(() => violations.list()).toContainEqual(expect.stringMatching(/^script-src/));
  });
});
