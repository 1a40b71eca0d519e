/*
 * Plays an app update against a copy of the build whose files change while a page is open. The new
 * build has to be announced, leave the running page and its input alone, and take over only after
 * a tap on Reload. Each test gets its own server, because the test alters what it serves.
 */
import { expect, test } from '@playwright/test';
import { CalculatorPage } from './support/calculator_page';
import { HomePage } from './support/home_page';
import { type BuildServer, serveBuildCopy } from './support/static_server';

let server: BuildServer;
test.beforeEach(async () => {
  server = await serveBuildCopy();
});
test.afterEach(async () => {
  await server.close();
});

test('a newer build waits for "Reload", keeps what was typed, then takes over', async ({
  page,
}) => {
  await page.goto(`${server.url}/`);
  const home = new HomePage(page);
  await expect(home.bottomNavigation).toBeVisible();
  // A worker must be active first; otherwise the changed script could be a first install instead
  // of an update.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A marker that only this page load carries: a reload would drop it.
  await page.evaluate(() => ((window as Window & { sameLoad?: boolean }).sameLoad = true));
  const calculator = new CalculatorPage(page);
  await calculator.weight.fill('142.5');

  // The newer build: another page and, with it, another precache list.
  await server.change('index.html', (html) =>
    html.replace('<head>', '<head><meta name="build" content="newer">'),
  );
  // The browser sees a new worker only if the script's bytes differ, and the new revision marks
  // index.html as changed.
  await server.change('sw.js', (script) =>
    script.replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1newer'),
  );
  // Asks for the update check now instead of waiting for the browser to make one.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });

  const message = page.getByRole('alert').filter({ hasText: 'New version available' });
  await expect(message).toBeVisible();
  // The marker is still there, so the message came without a reload.
  expect(await page.evaluate(() => (window as Window & { sameLoad?: boolean }).sameLoad)).toBe(
    true,
  );
  await expect(calculator.weight).toHaveValue('142.5');
  await expect(page.locator('meta[name="build"]')).toHaveCount(0);

  await message.getByRole('button', { name: 'Reload' }).tap();
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'newer');
  await expect(home.bottomNavigation).toBeVisible();
  await expect(message).toHaveCount(0);
});
