// Two browser profiles as two devices on one CouchDB-compatible server (started by the global
// set-up): what one saves or deletes the other finds, a device offline catches up when it is back
// online, and a server that refuses or answers nonsense leaves a clear status line and no data.
import { createServer } from 'node:http';
import { devices, expect, test as base, type Page } from '@playwright/test';
import { HistoryPage, type SavedSet } from './support/history_page';
import { expectAccessible } from './support/accessibility_check';
import { CalculatorPage } from './support/calculator_page';
import { DataTransferPage } from './support/data_transfer_page';
import { textsOf } from './support/settings_page';
import { ExerciseListPage } from './support/exercise_list_page';
import { HomePage } from './support/home_page';
import { seedServer } from '../src/modules/sync/testing/seed_server';
import { storedHistoryCount } from './support/stored_files';
import { SyncPage, freshDatabase, syncServerUrl } from './support/sync_page';

const test = base.extend<{ tabletPage: Page }>({
  /** A second device: its own profile, so its own private file system; a phone like the first. */
  tabletPage: async ({ browser, baseURL }, provide) => {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
    await provide(await context.newPage());
    await context.close();
  },
});

/** Opens Sync, runs it, and goes back to where the lifter was. */
async function syncNowFrom(page: Page): Promise<void> {
  const sync = await SyncPage.open(page);
  await sync.syncNow();
  await sync.back();
}

async function connected(page: Page, database: string): Promise<SyncPage> {
  await HomePage.open(page);
  const sync = await SyncPage.open(page);
  await sync.turnOn(database);
  await expect(sync.status).toHaveText(/^Last synced /);
  return sync;
}

/** The phone and the tablet with sync on against one fresh database, each on its Sync screen. */
async function connectBoth(
  page: Page,
  tabletPage: Page,
): Promise<{ phoneSync: SyncPage; tabletSync: SyncPage }> {
  const database = await freshDatabase();
  return {
    phoneSync: await connected(page, database),
    tabletSync: await connected(tabletPage, database),
  };
}

test('a result saved on one device appears on the other, and its correction and deletion travel', async ({
  page,
  tabletPage,
}) => {
  const { phoneSync, tabletSync } = await connectBoth(page, tabletPage);

  await phoneSync.back();
  const phone = new HistoryPage(page);
  await phone.save({ weight: '100', reps: '5' });
  // A change is sent a moment after it is made; "Sync now" on the phone makes sure of it.
  await syncNowFrom(page);

  await tabletSync.syncNow();
  await tabletSync.back();
  const tablet = new HistoryPage(tabletPage);
  await tablet.openHistoryTab();
  await expect(tablet.rows).toHaveCount(1);
  await expect(tablet.rows.first()).toContainText('100.0');

  // A correction on the phone is a put under the same id: it replaces the tablet's row.
  await correctFirstWeight(phone, '105');
  await syncNowFrom(page);
  await syncNowFrom(tabletPage);
  await tablet.openHistoryTab();
  await expect(tablet.rows).toHaveCount(1);
  await expect(tablet.rows.first()).toContainText('105.0');

  await tablet.swipeToDelete(tablet.rows.first());
  await tablet.dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(tablet.rows).toHaveCount(0);
  await syncNowFrom(tabletPage);

  await syncNowFrom(page);
  await phone.openHistoryTab();
  await expect(phone.rows).toHaveCount(0);
});

test('a device that was offline catches up once it is back online', async ({
  page,
  tabletPage,
}) => {
  const { phoneSync, tabletSync } = await connectBoth(page, tabletPage);
  await tabletSync.back();
  await tabletPage.context().setOffline(true);

  await phoneSync.back();
  const phone = new HistoryPage(page);
  await phone.save({ weight: '80', reps: '3' });
  await phone.save({ weight: '85', reps: '3' });
  await syncNowFrom(page);

  // Back online, the tablet runs by itself; its history fills in without a tap on "Sync now".
  const tablet = new HistoryPage(tabletPage);
  await tablet.openHistoryTab();
  await tabletPage.context().setOffline(false);
  await expect(tablet.rows).toHaveCount(2);
});

test('the same exercise created on both devices in two spellings ends as one, the same on both', async ({
  page,
  tabletPage,
}) => {
  const { phoneSync, tabletSync } = await connectBoth(page, tabletPage);
  for (const sync of [phoneSync, tabletSync]) await sync.back();
  const devices = [page, tabletPage] as const;
  for (const [device, spelling] of [
    [page, 'Pendlay Row'],
    [tabletPage, 'pendlay row'],
  ] as const) {
    const home = new HomePage(device);
    await home.selectTab('Calculator');
    await new CalculatorPage(device).exercise.tap();
    await expect(home.title).toHaveText('Select Exercise');
    const list = new ExerciseListPage(device);
    await list.create(spelling);
    await expect(list.row(spelling)).toHaveCount(1);
    await device.goBack();
  }
  // Each sends, then each reads what the other sent.
  for (const device of [...devices, ...devices]) await syncNowFrom(device);
  for (const device of devices) {
    await new HomePage(device).selectTab('Exercise');
    const list = new ExerciseListPage(device);
    await expect(list.rows.filter({ hasText: /^pendlay row$/i })).toHaveText(['Pendlay Row']);
  }
});

/** Opens the first row's correction sheet on the History tab, sets the weight and saves. */
async function correctFirstWeight(history: HistoryPage, weight: string): Promise<void> {
  await history.openHistoryTab();
  await history.rows.first().getByTestId('history-item').tap();
  const sheet = history.page.getByRole('form', { name: 'Edit result' });
  await sheet.getByRole('textbox', { name: 'Weight' }).fill(weight);
  await sheet.getByRole('button', { name: 'Save' }).tap();
  await expect(sheet).toBeHidden();
}

/**
 * A phone (`page`) and a tablet on a fresh database, both synced once `saved` is on the phone and
 * has reached the tablet.
 */
async function twoDevicesWith(
  page: Page,
  tabletPage: Page,
  saved: readonly SavedSet[],
): Promise<{ phone: HistoryPage; tablet: HistoryPage }> {
  const { phoneSync, tabletSync } = await connectBoth(page, tabletPage);
  for (const sync of [phoneSync, tabletSync]) await sync.back();
  const phone = new HistoryPage(page);
  for (const set of saved) await phone.save(set);
  await syncNowFrom(page);
  await syncNowFrom(tabletPage);
  return { phone, tablet: new HistoryPage(tabletPage) };
}

/** Both devices' History tabs show exactly one row, holding `text`. */
async function bothShowOneRow(devices: readonly HistoryPage[], text: string): Promise<void> {
  for (const history of devices) {
    await history.openHistoryTab();
    await expect(history.rows).toHaveCount(1);
    await expect(history.rows.first()).toContainText(text);
  }
}

test('the same result corrected on both devices shows the later correction on both', async ({
  page,
  tabletPage,
}) => {
  const { phone, tablet } = await twoDevicesWith(page, tabletPage, [{ weight: '100', reps: '5' }]);
  await correctFirstWeight(phone, '105');
  await syncNowFrom(page);
  // The tablet has not read the phone's correction when it makes its own, later one.
  await correctFirstWeight(tablet, '110');
  for (const device of [tabletPage, page]) await syncNowFrom(device);
  await bothShowOneRow([phone, tablet], '110.0');
});

test('a result deleted on one device and corrected later on the other stays deleted on both', async ({
  page,
  tabletPage,
}) => {
  const { phone, tablet } = await twoDevicesWith(page, tabletPage, [
    { weight: '100', reps: '5' },
    { weight: '90', reps: '5' },
  ]);

  await phone.openHistoryTab();
  const newest = phone.rows.filter({ hasText: '90.0' });
  await phone.swipeToDelete(newest);
  await phone.dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(phone.rows).toHaveCount(1);
  await syncNowFrom(page);
  await correctFirstWeight(tablet, '95');
  for (const device of [tabletPage, page]) await syncNowFrom(device);
  await bothShowOneRow([phone, tablet], '100.0');
});

test('an exercise deleted on one device while the other added a result to it keeps that result on both', async ({
  page,
  tabletPage,
}) => {
  const { phone, tablet } = await twoDevicesWith(page, tabletPage, [
    { weight: '100', reps: '5', exercise: 'Front Squat' },
  ]);

  // The phone deletes the exercise with its result; the tablet, not yet told, adds one to it.
  const screen = await phone.openExercise('Front Squat');
  await screen.deleteButton.tap();
  await phone.dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(phone.dialog).toBeHidden();
  await tablet.save({ weight: '80', reps: '8', exercise: 'Front Squat' });
  for (const device of [page, tabletPage, page]) await syncNowFrom(device);

  await bothShowOneRow([phone, tablet], '80.0');
  for (const history of [phone, tablet]) {
    await history.home.selectTab('Exercise');
    await expect(
      history.page.getByRole('button', { name: 'Front Squat', exact: true }),
    ).toBeVisible();
  }
});

test('a run cut off half way resumes from its checkpoint and stores nothing twice', async ({
  page,
}) => {
  const database = await freshDatabase();
  await seedServer(syncServerUrl(), database, 2500);
  // The connection drops once the first page of changes has come in.
  let pages = 0;
  await page.route('**/_changes?*', async (route) => {
    pages += 1;
    if (pages > 1) await route.abort('connectionreset');
    else await route.continue();
  });
  await HomePage.open(page);
  const sync = await SyncPage.open(page);
  await sync.turnOn(database);
  await expect(sync.status).toHaveText('Sync failed: server not reachable.');
  // The first page is stored, with its checkpoint.
  expect(await storedHistoryCount(page)).toBe(1000);
  await page.unrouteAll();

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/_changes?')) asked.push(request.url());
  });
  await sync.syncNow();
  // The run after the cut went on from the checkpoint, not from the start.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((url) => new URL(url).searchParams.has('since'))).toBe(true);
  // Every result once: the store holds each under its id.
  expect(await storedHistoryCount(page)).toBe(2500);
});

test('a restore with sync on asks whether the server’s copy is replaced too', async ({
  page,
  tabletPage,
}) => {
  const { phoneSync, tabletSync } = await connectBoth(page, tabletPage);
  await expectAccessible(page, 'the Sync screen, on');
  await tabletSync.back();
  await phoneSync.back();
  const phone = new HistoryPage(page);
  await phone.save({ weight: '100', reps: '5' });
  await new HomePage(page).selectTab('Settings');
  const data = new DataTransferPage(page, textsOf('en'));
  const backup = await data.backUp();
  await phone.save({ weight: '110', reps: '5' });
  await syncNowFrom(page);
  await syncNowFrom(tabletPage);
  const tablet = new HistoryPage(tabletPage);
  await tablet.openHistoryTab();
  await expect(tablet.rows).toHaveCount(2);

  await new HomePage(page).selectTab('Settings');
  await data.confirm(await data.openRestore(backup), data.l10n.dataTransfer.restoreAction);
  const question = page.getByRole('dialog', { name: 'Replace the server’s copy too?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Replace the server’s copy' }).tap();
  await expect(question).toBeHidden();
  await syncNowFrom(page);

  // The tablet had the later result; the backup did not, and replaced the server's copy.
  await syncNowFrom(tabletPage);
  await tablet.openHistoryTab();
  await expect(tablet.rows).toHaveCount(1);
  await expect(tablet.rows.first()).toContainText('100.0');
});

test.describe('a server that is wrong or hostile', () => {
  test('a wrong password is said in plain words, and nothing is synced', async ({ page }) => {
    const database = await freshDatabase();
    await HomePage.open(page);
    const sync = await SyncPage.open(page);
    await sync.turnOn(database, { password: 'not the password' });
    await expect(sync.status).toHaveText('Sync failed: wrong password.');
  });

  test('an address that is not https is refused before anything is sent', async ({ page }) => {
    await HomePage.open(page);
    const sync = await SyncPage.open(page);
    await sync.turnOn('log', { url: 'http://example.com/' });
    await expect(page.getByText(/^Enter an address that starts with https:\/\//)).toBeVisible();
    await expect(sync.status).toHaveText('Sync is off. Nothing leaves this device.');
  });

  test('a server answering markup stores nothing and says its answer could not be read', async ({
    page,
  }) => {
    const hostile = createServer((request, response) => {
      response.writeHead(200, {
        'Content-Type': 'text/html',
        'Access-Control-Allow-Origin': request.headers.origin ?? '*',
        'Access-Control-Allow-Headers': 'authorization, content-type, accept',
      });
      response.end('<img src=x onerror="document.title=\'owned\'"><h1>Welcome</h1>');
    });
    await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
    const address = hostile.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    try {
      await HomePage.open(page);
      const sync = await SyncPage.open(page);
      await sync.turnOn('log', { url: `http://127.0.0.1:${String(port)}/` });
      await expect(sync.status).toHaveText('Sync failed: the server’s answer could not be read.');
      await expect(page.getByRole('heading', { name: 'Welcome' })).toHaveCount(0);
      expect(await page.title()).not.toBe('owned');
      await sync.back();
      const history = new HistoryPage(page);
      await history.openHistoryTab();
      await expect(history.rows).toHaveCount(0);
    } finally {
      await new Promise((resolve) => hostile.close(resolve));
    }
  });
});
