/*
 * Checks how the installed app moves to a newer build: the update is offered, not forced, and the
 * user decides when the page reloads. Each test serves its own copy of the build, loads it until a
 * service worker is active, then edits the served files and has the browser look for an update.
 * That order matters, because only a page with an active worker can have a newer one waiting
 * behind it. The `build` meta tag in the page tells which of the two builds is on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility_check';
import { CalculatorPage } from './support/calculator_page';
import { setTextScale } from './support/display';
import { HomePage } from './support/home_page';
import { type BuildServer, serveBuildCopy } from './support/static_server';

let server: BuildServer;
// A fresh copy for each test, because the tests rewrite its files; a shared one would start the
// next test on the newer build.
test.beforeEach(async () => {
  server = await serveBuildCopy();
});
test.afterEach(async () => {
  await server.close();
});

/** Serves a newer build (another page and, with it, another precache list) and lets the page find it. */
async function serveNewerBuild(page: Page): Promise<void> {
  // The mark the tests look for: the old page has no such tag, so its count tells the builds
  // apart.
  await server.change('index.html', (html) =>
    html.replace('<head>', '<head><meta name="build" content="newer">'),
  );
  // Changes only the page's revision in the precache list. The browser sees an update when the
  // worker script differs, and the new revision makes the new worker fetch the page again instead
  // of reusing the cached one.
  await server.change('sw.js', (script) =>
    script.replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1newer'),
  );
  await page.evaluate(async () => {
    // Asks for the check at once instead of waiting for the browser to make one by itself.
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
}

/**
 * Opens the app and waits until a worker is active. Without that wait, the edited script could be
 * installed as the first worker, with nothing to replace and so no offer.
 */
async function openControlled(page: Page): Promise<HomePage> {
  await page.goto(`${server.url}/`);
  const home = new HomePage(page);
  await expect(home.bottomNavigation).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return home;
}

test('a newer build waits for "Reload", keeps what was typed, then takes over', async ({
  page,
}) => {
  const home = await openControlled(page);
  // A marker that only this page load carries: a reload would drop it.
  await page.evaluate(() => ((window as Window & { sameLoad?: boolean }).sameLoad = true));
  const calculator = new CalculatorPage(page);
  await calculator.weight.fill('142.5');

  await serveNewerBuild(page);

  const message = page.getByRole('alert').filter({ hasText: 'New version available' });
  await expect(message).toBeVisible();
  // The marker is still there, so the offer appeared without a reload.
  expect(await page.evaluate(() => (window as Window & { sameLoad?: boolean }).sameLoad)).toBe(
    true,
  );
  await expect(calculator.weight).toHaveValue('142.5');
  await expect(page.locator('meta[name="build"]')).toHaveCount(0);

  await message.getByRole('button', { name: 'Reload' }).tap();
  // The tag can only come from the newer page, so this proves that the reload did not bring back
  // the old cached one.
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'newer');
  await expect(home.bottomNavigation).toBeVisible();
  await expect(message).toHaveCount(0);
});

test('the offer covers no control, goes away with "Later" and comes back at the next start', async ({
  page,
}) => {
  const home = await openControlled(page);
  await serveNewerBuild(page);
  const message = page.getByRole('alert').filter({ hasText: 'New version available' });
  await expect(message).toBeVisible();
  await expectAccessible(page, 'the update offer');

  // It lies above the bottom bar, clear of the title bar.
  const offer = await message.boundingBox();
  const bar = await home.bottomNavigation.boundingBox();
  const title = await page.getByRole('banner').boundingBox();
  // A missing box fails the test here; the return below only narrows the types for the compiler.
  expect(offer !== null && bar !== null && title !== null).toBe(true);
  if (offer === null || bar === null || title === null) return;
  // Half a pixel of tolerance, as layout at a fractional position can round either way.
  expect(offer.y + offer.height).toBeLessThanOrEqual(bar.y + 0.5);
  expect(offer.y).toBeGreaterThanOrEqual(title.y + title.height);

  // Every control of both bars still takes its tap (a covered one would refuse it).
  await page.getByRole('banner').getByRole('button', { name: 'Plate loading' }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Plates' })).toBeVisible();
  await expect(message).toBeVisible();
  await home.backButton().tap();
  await home.settingsButton().tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await home.backButton().tap();
  await home.selectTab('History');
  await home.selectTab('Calculator');

  await message.getByRole('button', { name: 'Later' }).tap();
  await expect(message).toHaveCount(0);
  // "Later" only dismisses the message: the old page stays, and the new worker goes on waiting.
  await expect(page.locator('meta[name="build"]')).toHaveCount(0);

  // A plain reload does not activate a waiting worker, so the app starts on the old build and
  // finds the update still pending.
  await page.reload();
  await expect(home.bottomNavigation).toBeVisible();
  await expect(message).toBeVisible();
});

test.describe('at 200% text', () => {
  // The height is fixed because the last part of the test compares the offer's lower edge with
  // 915.
  test.use({ viewport: { width: 412, height: 915 } });

  test('the notices sit on the bottom bar however tall it grows, and screens keep room for them', async ({
    page,
  }) => {
    // Set before the app opens, so that it is first laid out at the large size.
    await setTextScale(page, 2);
    const home = await openControlled(page);
    await serveNewerBuild(page);
    const message = page.getByRole('alert').filter({ hasText: 'New version available' });
    await expect(message).toBeVisible();

    const bar = await home.bottomNavigation.boundingBox();
    const offer = await message.boundingBox();
    if (bar === null || offer === null) throw new Error('the bar and the offer are drawn');
    // Shows that the bar really grew; otherwise the next check would say nothing about a taller
    // one.
    expect(bar.height).toBeGreaterThan(56);
    expect(offer.y + offer.height).toBeLessThanOrEqual(bar.y + 0.5);

    // A screen without the bar: its last control scrolls clear of the offer at the bottom.
    await home.settingsButton().tap();
    const last = page.getByRole('main').getByRole('button').last();
    await last.scrollIntoViewIfNeeded();
    // Scrolls the container to its very end: `scrollIntoViewIfNeeded` does nothing for a button
    // already in view, even one lying under the offer.
    await page.getByRole('main').evaluate((main) => {
      main.parentElement?.scrollTo({ top: main.parentElement.scrollHeight });
    });
    const lastBox = await last.boundingBox();
    const offerThere = await message.boundingBox();
    if (lastBox === null || offerThere === null) throw new Error('both are drawn');
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
    expect(offerThere.y + offerThere.height).toBeCloseTo(915, 0);
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(offerThere.y + 0.5);
    // A trial runs the checks of a tap, including whether something else would receive it, without
    // tapping.
    await last.tap({ trial: true });
  });
});
