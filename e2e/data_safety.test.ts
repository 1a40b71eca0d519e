/*
 * Drives the data section of the Settings tab in a real browser: where it sits on the page, the
 * line that dates the last backup, an import that adds nothing, and the notice about browser
 * storage. Each test opens the tab itself and then acts through the page objects or plain
 * locators. The backup test steers a fake clock, and the import test feeds the same sheet in
 * twice.
 */
import { expect, test } from '@playwright/test';
import { csvFile, DataTransferPage } from './support/data_transfer_page';
import { HomePage } from './support/home_page';
import { SettingsPage, textsOf } from './support/settings_page';
import { setTestPorts } from './support/test_ports';

/**
 * Three results in the column order of an import, the last with its rpe left blank. The import
 * test expects the counts 3 and 3 from these rows.
 */
const SHEET = csvFile(
  [
    'date,exercise,weight,unit,reps,rpe',
    '2024-03-05T07:30:00.000Z,Squat,100,kg,5,8',
    '2024-03-06T07:30:00.000Z,Squat,105,kg,5,8',
    '2024-03-07T07:30:00.000Z,Bench Press,80,kg,5,',
  ].join('\r\n'),
);

test.describe('the data section', () => {
  test('is a section with its own heading, above the companion card', async ({ page }) => {
    await setTestPorts(page, { device: { apiLevel: 31 } });
    await SettingsPage.openTab(page);
    const heading = page.getByRole('heading', { name: 'Your data', level: 2 });
    await expect(heading).toBeVisible();
    await expect(page.getByRole('region', { name: 'Your data' })).toContainText('Back up data');
    const card = page.getByRole('region', { name: 'Setwell' });
    await expect(card).toBeVisible();
    const headingBox = await heading.boundingBox();
    const cardBox = await card.boundingBox();
    // A missing box turns into Infinity on the left or -Infinity on the right, so the comparison
    // fails instead of passing on nothing.
    expect(headingBox?.y ?? Infinity).toBeLessThan(cardBox?.y ?? -Infinity);
  });

  test('shows when the last backup was made, and reminds a month on', async ({ page }) => {
    // The clock goes in before the app loads, so the first backup is dated by it. Months count
    // from zero: 4 is May.
    await page.clock.install({ time: new Date(2026, 4, 4, 9, 0) });
    await SettingsPage.openTab(page);
    const data = new DataTransferPage(page, textsOf('en'));
    const line = page.getByTestId('last-backup');
    // Never backed up: nothing is said.
    await expect(data.item('Back up data')).toBeVisible();
    await expect(line).toHaveCount(0);

    await data.backUp();
    await data.expectMessage('Backup saved');
    await expect(line).toHaveText('Last backup: May 4, 2026');

    // Kept across a launch; 31 days on, the same line reminds.
    await page.clock.setSystemTime(new Date(2026, 5, 4, 9, 0));
    await page.reload();
    await new HomePage(page).selectTab('Settings');
    await expect(line).toHaveText(
      'Last backup: May 4, 2026, over 30 days ago. Back up now to keep a copy.',
    );
    // A new backup replaces the date and drops the reminder, as the full text match shows.
    await data.backUp();
    await expect(line).toHaveText('Last backup: Jun 4, 2026');
  });

  test('a sheet that adds nothing says so, with OK only', async ({ page }) => {
    await SettingsPage.openTab(page);
    const data = new DataTransferPage(page, textsOf('en'));
    let dialog = await data.openImport(SHEET);
    await data.confirm(dialog, 'Import');
    await data.expectMessage('3 results imported');

    // The same rows again, now all duplicates of stored results.
    await data.choose('Import history (CSV)', SHEET);
    dialog = page.getByRole('dialog', { name: 'Nothing to import' });
    await expect(dialog).toContainText('All 3 rows are already in your history.');
    // An array matches the whole list of buttons, so a second one such as Cancel would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['OK']);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toBeHidden();
  });

  test('names the data the browser may clear, and says so when it declines to protect it', async ({
    page,
  }) => {
    await SettingsPage.openTab(page);
    const storage = page.getByRole('listitem').filter({ hasText: 'Storage' });
    // A fresh profile of a site never visited before: Chromium neither grants nor later gives
    // persistence on request.
    await expect(storage).toContainText(
      'The browser may clear your exercises and history when space runs low',
    );
    await storage.getByRole('button', { name: 'Protect' }).tap();
    await expect(storage).toContainText(
      'The browser declined to protect your exercises and history. Back up to keep a copy.',
    );
    await expect(storage.getByRole('button', { name: 'Protect' })).toBeVisible();
  });
});
