// The Sync screen as a lifter uses it: reached from Settings, filled in, turned on, run.
import { expect, type Locator, type Page } from '@playwright/test';
import { COUCH_PASSWORD, COUCH_USER } from '../../src/modules/sync/testing/couch_server';
import { HomePage } from './home_page';

export function syncServerUrl(): string {
  const url = process.env.SYNC_SERVER_URL;
  if (url === undefined) throw new Error('The sync server was not started (global set-up).');
  return url;
}

let databases = 0;

/** A fresh database on the test server, named for this worker and test. */
export async function freshDatabase(): Promise<string> {
  const name = `journey${String(process.pid)}x${String(++databases)}`;
  const response = await fetch(new URL(name, syncServerUrl()), {
    method: 'PUT',
    headers: { Authorization: `Basic ${btoa(`${COUCH_USER}:${COUCH_PASSWORD}`)}` },
  });
  expect(response.status).toBe(201);
  return name;
}

export class SyncPage {
  readonly status: Locator;

  constructor(readonly page: Page) {
    this.status = page.getByTestId('sync-status');
  }

  /** From anywhere in the app: the Settings tab, then "Sync". */
  static async open(page: Page): Promise<SyncPage> {
    const home = new HomePage(page);
    await home.selectTab('Settings');
    await page.getByRole('button', { name: 'Sync', exact: true }).tap();
    const sync = new SyncPage(page);
    await expect(sync.status).toBeVisible();
    return sync;
  }

  async turnOn(
    database: string,
    { url = syncServerUrl(), password = COUCH_PASSWORD } = {},
  ): Promise<void> {
    await this.page.getByLabel('Server address').fill(url);
    await this.page.getByLabel('Database name').fill(database);
    await this.page.getByLabel('User name').fill(COUCH_USER);
    await this.page.getByLabel('Password', { exact: true }).fill(password);
    await this.page.getByRole('button', { name: 'Turn sync on' }).tap();
  }

  async syncNow(): Promise<void> {
    await this.page.getByRole('button', { name: 'Sync now' }).tap();
    await expect(this.status).toHaveText(/^Last synced /);
  }

  async back(): Promise<void> {
    await this.page.goBack();
  }
}
