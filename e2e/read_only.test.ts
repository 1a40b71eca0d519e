import { expect, test } from '@playwright/test';
import { historyEntry } from '../src/modules/exercise_history/testing/history_entry_fixture';
import { HistoryPage } from './support/history_page';
import { launchedStoreFiles, openWithStoreFiles } from './support/stored_files';

// Chromium refuses even an empty new file once an origin's quota is used up, and the stores take
// a new lock file at every start. (Writes to files that already exist are not refused under an
// overridden quota, so the read-only state itself is checked on real store files in Node.)
test('an origin whose storage is used up still opens its stores and shows the history', async ({
  page,
}) => {
  const entries = [100, 110].map((weight, day) =>
    historyEntry({ weight, createdAt: new Date(2024, 0, 1 + day, 9, 0) }),
  );
  await openWithStoreFiles(page, await launchedStoreFiles(entries), async () => {
    const session = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
  });
  const history = new HistoryPage(page);
  await expect(history.home.bottomNavigation).toBeVisible();
  await history.openHistoryTab();
  await expect(history.rows).toHaveCount(2);
});
