/*
 * Smoke test: the start page loads with the app's title and heading.
 */
import { expect, test } from '@playwright/test';

test('the page shows the Ironmark name', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Ironmark');
  await expect(page.getByRole('heading', { name: 'Ironmark' })).toBeVisible();
});
