/*
 * Exercises backup, restore, CSV export and CSV import end to end, judging them by the app's
 * messages and by the bytes it leaves in the browser's private file system. Most tests import a
 * generated sheet, take a backup, change something, restore, and compare snapshots of the store
 * files, each reduced to a length and a SHA-256 hash. Backups are also decoded and encoded again
 * in Node to build older, foreign or misfiled variants. The last group closes the page in the
 * middle of a restore and checks that the next launch finds one whole state.
 */
import { createHash } from 'node:crypto';
import { BACKUP_STORE_NAMES } from '../src/modules/stores/stores';
import { BACKED_UP_STORE_FILES } from '../src/modules/stores/testing/backed_up_store_files';
import { expect, test, type Page } from '@playwright/test';
import { decodeBackup, encodeBackup } from '../src/modules/data_transfer/backup_container';
import type { LanguageModel } from '../src/modules/language/language_model';
import { expectAccessible } from './support/accessibility_check';
import { csvFile, DataTransferPage, type ChosenFile } from './support/data_transfer_page';
import { HomePage } from './support/home_page';
import { PlatesPage } from './support/plates_page';
import { SettingsPage, textsOf } from './support/settings_page';

/** The store files in the page's private file system, by name, read without taking a lock. */
const LOG_STORE_FILES = BACKUP_STORE_NAMES.map((name) => `${name}.store`);

/** Every store file, what a backup holds, each as its length and hash. */
async function storeFiles(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page and can't see this module's variables, so the list of names
  // is handed over as an argument.
  return page.evaluate(async (log) => {
    const root = await navigator.storage.getDirectory();
    const files: Record<string, string> = {};
    for await (const handle of root.values()) {
      // Skips directories and other files, such as locks, so that a snapshot compares stored data
      // alone.
      if (handle.kind !== 'file' || !log.includes(handle.name)) continue;
      const bytes = await (await handle.getFile()).arrayBuffer();
      const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      // Two lowercase hex digits per byte, so 10 becomes "0a". The string has to match what
      // storeFilesOf builds in Node, or the two could never compare equal.
      files[handle.name] =
        `${bytes.byteLength} bytes, ${[...hash].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
    }
    return files;
  }, LOG_STORE_FILES);
}

function storeBytes(stores: readonly { name: string; bytes: Uint8Array }[], name: string) {
  const store = stores.find((candidate) => candidate.name === name);
  // Throws on a wrong name, so a test can't go on to build a file from undefined bytes.
  if (store === undefined) throw new Error(`The backup has no store ${name}`);
  return store.bytes;
}

/** A sheet of `count` results over three exercises, one a day from 2020 on. */
function sheetOf(count: number, firstDay = 0): string {
  // The third name holds quotes and a comma, which makes each sheet of three or more rows test CSV
  // quoting.
  const names = ['Squat', 'Bench Press', 'Front "squat", paused'];
  const rows = ['date,exercise,weight,unit,reps,rpe'];
  for (let n = 0; n < count; n++) {
    // Date.UTC carries surplus days into later months and years, so n can run into the thousands.
    // Each row gets its own day, and a different `firstDay` yields rows that don't collide with an
    // earlier sheet.
    const day = new Date(Date.UTC(2020, 0, 1 + firstDay + n, 7, 30));
    const name = names[n % names.length] ?? '';
    // Quotes inside the name are doubled. For n = 2 the row has "Front ""squat"", paused", weight
    // 60 + 2 / 2 = 61, reps 3 and rpe 8. Weights run from 60 to 99.5 and reps from 1 to 10; every
    // fourth row, starting with n = 0, leaves rpe blank.
    rows.push(
      `${day.toISOString()},"${name.replaceAll('"', '""')}",${60 + (n % 80) / 2},kg,${1 + (n % 10)},${n % 4 === 0 ? '' : 8}`,
    );
  }
  return rows.join('\r\n') + '\r\n';
}

/**
 * The tab is opened first and the language is then switched through the settings themselves; the
 * returned page object looks up its texts in that same language.
 */
async function openData(page: Page, language: LanguageModel = 'en') {
  const settings = await SettingsPage.openTab(page);
  if (language !== 'en') await settings.chooseLanguage(language);
  return { settings, data: new DataTransferPage(page, textsOf(language)) };
}

/**
 * Imports a sheet whose rows are all new: the dialog and the final message must both give `count`,
 * so duplicates or unreadable rows in the sheet would fail it.
 */
async function importSheet(data: DataTransferPage, file: ChosenFile, count: number) {
  const texts = data.l10n.dataTransfer;
  const dialog = await data.openImport(file);
  await expect(dialog).toContainText(texts.importRows(count));
  await data.confirm(dialog, texts.importAction);
  await data.expectMessage(texts.imported(count));
}

test.describe('the data section in every language', () => {
  for (const language of ['en', 'es', 'ja'] as const) {
    test(`backs up, exports, imports and restores (${language})`, async ({ page }) => {
      const { data, settings } = await openData(page, language);
      const texts = data.l10n.dataTransfer;
      // The seven items of the list stay as they were; the section comes after them.
      await expect(settings.list.getByRole('button')).toHaveCount(7);
      // The button that asks for persistent storage sits in the same section but isn't one of the
      // five rows, so it is filtered out before the exact list is compared.
      const rows = data.section.getByRole('button').filter({ hasNotText: texts.storageAskPersist });
      await expect(rows).toHaveText([
        texts.backUpData,
        texts.restoreData,
        texts.exportHistoryCsv,
        texts.importHistoryCsv,
        data.l10n.syncTitle,
      ]);
      await expect(data.section).toContainText(texts.storage);

      await importSheet(data, csvFile(sheetOf(3)), 3);
      // This export is the baseline that the export after the restore is compared with.
      const sheet = await data.exportHistory();
      expect(sheet.name).toMatch(/^ironmark-history-\d{4}-\d{2}-\d{2}\.csv$/);
      const lines = sheet.buffer.toString('utf8').split('\r\n');
      expect(lines[0]).toBe('date,exercise,weight,unit,reps,rpe,estimated_1rm');
      expect(lines[3]).toContain(',"Front ""squat"", paused",61,kg,3,8,');
      await data.expectMessage(texts.exportSaved);

      const backup = await data.backUp();
      expect(backup.name).toMatch(/^ironmark-backup-\d{4}-\d{2}-\d{2}\.ironmark$/);
      await data.expectMessage(texts.backupSaved);

      // Adds two results from day 100 on, after the backup was taken. The restore has to remove
      // them again, or the second export would be longer than the first.
      await importSheet(data, csvFile(sheetOf(2, 100)), 2);
      const dialog = await data.openRestore(backup);
      // The first run seeded the ten English defaults; the sheet added one exercise.
      await expect(dialog).toContainText(texts.backupHolds(11, 3));
      await expect(dialog).toContainText(texts.restoreWarning);
      await data.confirm(dialog, texts.restoreAction);
      await data.expectMessage(texts.restored);
      // The settings restored with the backup include its language.
      await settings.expectValue(
        settings.l10n.language,
        {
          en: 'English',
          es: 'Español',
          ja: '日本語',
        }[language],
      );
      const again = await data.exportHistory();
      expect(again.buffer.toString('utf8')).toBe(sheet.buffer.toString('utf8'));
    });
  }
});

test.describe('restoring a backup', () => {
  test('of 10,000 results brings back every store file byte for byte', async ({ page }) => {
    // Triples the timeout, since 10,000 results have to be generated, imported, backed up and
    // restored.
    test.slow();
    const { data, settings } = await openData(page);
    await importSheet(data, csvFile(sheetOf(10_000)), 10_000);
    // A unit other than the one chosen after the reset, so the restored setting can be told apart
    // from what it replaces.
    await settings.chooseUnit('lbs');
    const before = await storeFiles(page);
    // Checks that the snapshot covers the full list of backed-up files. A missing file would
    // otherwise be absent from both snapshots and go unnoticed.
    expect(Object.keys(before).sort()).toEqual(BACKED_UP_STORE_FILES);
    const backup = await data.backUp();

    // Wipes the data and then changes the unit, so the restore has both results and settings to
    // bring back.
    const reset = await settings.openResetDialog();
    await settings.dialogButton(reset, settings.l10n.ok).tap();
    await expect(reset).toBeHidden();
    await settings.chooseUnit('kg');
    // Shows that the stores really changed; without this, the equality after the restore could
    // hold even if the restore did nothing.
    expect(await storeFiles(page)).not.toEqual(before);

    const dialog = await data.openRestore(backup);
    await data.confirm(dialog, data.l10n.dataTransfer.restoreAction);
    await data.expectMessage(data.l10n.dataTransfer.restored);
    expect(await storeFiles(page)).toEqual(before);
    await settings.expectValue(settings.l10n.unit, 'lbs');
  });

  test('brings back the plates on hand, and an older backup brings the plate defaults', async ({
    page,
  }) => {
    const { data } = await openData(page);
    const home = new HomePage(page);
    /** Opens plate loading from the calculator, runs `work` there, and returns to Settings. */
    const atPlates = async (work: (plates: PlatesPage) => Promise<void>) => {
      // Plate loading is a screen on top of the calculator, so the way back is the back button
      // first and the Settings tab second. Each call ends on Settings, where the next backup or
      // restore starts.
      await home.selectTab(data.l10n.calculator);
      await work(await PlatesPage.openFromCalculator(page));
      await home.backButton().tap();
      await home.selectTab(data.l10n.settings);
    };
    await atPlates(async (plates) => {
      await plates.typeInto(plates.barWeight, '15');
      // Takes away the four pairs of the default stock, leaving 0. The default count shows up
      // again at the end of this test.
      await plates.changePairs('25 kg', -4);
      await expect(plates.stock('25 kg')).toContainText('0 pairs');
    });
    const before = await storeFiles(page);
    const backup = await data.backUp();
    // Changes the stock after the backup, from 0 to 2 pairs, so that the restore has something to
    // undo.
    await atPlates(async (plates) => {
      await plates.changePairs('25 kg', 2);
      await expect(plates.stock('25 kg')).toContainText('2 pairs');
    });

    await data.confirm(await data.openRestore(backup), data.l10n.dataTransfer.restoreAction);
    await data.expectMessage(data.l10n.dataTransfer.restored);
    expect(await storeFiles(page)).toEqual(before);
    await atPlates(async (plates) => {
      await expect(plates.barWeight).toHaveValue('15');
      await expect(plates.stock('25 kg')).toContainText('0 pairs');
    });

    // Builds a backup as it would look without the plate store: decoded, stripped of that one
    // entry and encoded again, which leaves the other stores as they were.
    const contents = await decodeBackup(backup.buffer);
    const older = await encodeBackup({
      ...contents,
      stores: contents.stores.filter(({ name }) => name !== 'plate_settings'),
    });
    await data.confirm(
      await data.openRestore({ ...backup, buffer: Buffer.from(older) }),
      data.l10n.dataTransfer.restoreAction,
    );
    await data.expectMessage(data.l10n.dataTransfer.restored);
    await atPlates(async (plates) => {
      // The bar was 15 and the stock 0 before this restore. A store absent from the backup is thus
      // set to its defaults, 20 and 4 pairs, and doesn't keep its current values.
      await expect(plates.barWeight).toHaveValue('20');
      await expect(plates.stock('25 kg')).toContainText('4 pairs');
    });
  });

  test('refuses a damaged or misfiled file in a dialog and changes nothing', async ({ page }) => {
    const { data } = await openData(page);
    const texts = data.l10n.dataTransfer;
    await importSheet(data, csvFile(sheetOf(5)), 5);
    const backup = await data.backUp();
    const before = await storeFiles(page);
    // Buffer.from copies the bytes, so the flip below leaves `backup` intact for the other cases.
    const flipped = Buffer.from(backup.buffer);
    // Inverts a single bit in the third byte from the end. The refusal expected for it names the
    // migration store, so the damage must be traced to the part it lies in.
    flipped[flipped.length - 3] = (flipped[flipped.length - 3] ?? 0) ^ 0x04;
    const contents = await decodeBackup(backup.buffer);
    // A well-formed container with one store more than the app knows. It is refused as a whole,
    // even though the extra store is empty.
    const fromNewerVersion = await encodeBackup({
      ...contents,
      stores: [...contents.stores, { name: 'workouts', bytes: new Uint8Array() }],
    });
    // Puts the bytes of the settings store under the name migration. The container itself is
    // encoded normally, so the refusal has to come from looking at what the part contains.
    const misplaced = await encodeBackup({
      ...contents,
      stores: contents.stores.map(({ name, bytes }) => ({
        name,
        bytes: name === 'migration' ? storeBytes(contents.stores, 'settings') : bytes,
      })),
    });
    // Each case gives the menu item to use, the file to choose and the reason the dialog must
    // show.
    const cases: [string, ChosenFile, string][] = [
      [
        texts.restoreData,
        { ...backup, buffer: backup.buffer.subarray(0, backup.buffer.length - 10) },
        texts.backupTruncated,
      ],
      [texts.restoreData, { ...backup, buffer: flipped }, texts.backupPartDamaged('migration')],
      [texts.restoreData, csvFile('date,exercise\n', 'backup.ironmark'), texts.backupForeign],
      [texts.restoreData, { ...backup, buffer: Buffer.alloc(0) }, texts.backupEmpty],
      [
        texts.restoreData,
        { ...backup, buffer: Buffer.from(fromNewerVersion) },
        texts.backupUnknownPart,
      ],
      [
        texts.restoreData,
        { ...backup, buffer: Buffer.from(misplaced) },
        texts.backupPartForeign('migration'),
      ],
      [
        texts.importHistoryCsv,
        csvFile('date,exercise,weight\n'),
        texts.csvMissingColumns(['reps']),
      ],
    ];
    for (const [index, [item, file, reason]] of cases.entries()) {
      await data.choose(item, file);
      // The accessibility check runs once, while the first refusal is still open; dismissRefusal
      // closes it afterwards.
      if (index === 0) {
        await expect(data.refusal).toBeVisible();
        await expectAccessible(page, 'the dialog of a refused file');
      }
      await data.dismissRefusal(reason);
    }
    // One comparison after the loop covers all seven refusals, since a write by any of them would
    // still show here.
    expect(await storeFiles(page)).toEqual(before);
  });
});

test.describe('importing a sheet', () => {
  test('lists unreadable rows by line and imports nothing until confirmed', async ({ page }) => {
    const { data } = await openData(page);
    const texts = data.l10n.dataTransfer;
    const sheet =
      '\uFEFFReps,Weight,Exercise,Date\r\n\r\n5,100,Squat,2026-01-01\r\n5,abc,Squat,2026-01-02\r\n' +
      'x,100,Squat,someday\r\n';
    const before = await storeFiles(page);
    const dialog = await data.openImport(csvFile(sheet));
    await expect(dialog).toContainText(texts.importRows(1));
    await expect(dialog).toContainText(texts.importProblemLine(4, ['weight']));
    await expect(dialog).toContainText(texts.importProblemLine(5, ['date', 'reps']));
    // Cancelling must leave out even the one readable row, which the snapshot below confirms.
    await dialog.getByRole('button', { name: data.l10n.cancel, exact: true }).tap();
    await expect(dialog).toBeHidden();
    expect(await storeFiles(page)).toEqual(before);
  });
});

test.describe('sheets as spreadsheets save them', () => {
  test('reads UTF-16 and semicolons, and names a file that is not UTF-8', async ({ page }) => {
    const { data } = await openData(page);
    const texts = data.l10n.dataTransfer;
    const sheet = 'date,exercise,weight,reps\r\n2026-01-01T08:00:00Z,Curl ü,20,8\r\n';
    // The bytes FF FE are the little-endian UTF-16 mark. Node's utf16le encoding doesn't write it,
    // so it is put in front by hand.
    const utf16 = Buffer.concat([Buffer.of(0xff, 0xfe), Buffer.from(sheet, 'utf16le')]);
    await importSheet(data, { name: 'log.csv', mimeType: 'text/csv', buffer: utf16 }, 1);
    // With semicolons as separators the weight is written with a decimal comma, "20,5". The date
    // is a day later than in the first sheet, so the row counts as new.
    await importSheet(
      data,
      csvFile('date;exercise;weight;reps\r\n2026-01-02T08:00:00Z;Curl ü;"20,5";8\r\n'),
      1,
    );
    const before = await storeFiles(page);
    // In Latin-1 the ü is the single byte FC, which is never valid in UTF-8. The file must be
    // refused, not imported with a garbled name.
    await data.choose(texts.importHistoryCsv, {
      name: 'log.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(sheet, 'latin1'),
    });
    await data.dismissRefusal(texts.csvNotUtf8);
    expect(await storeFiles(page)).toEqual(before);
  });
});

test.describe('a page closed while a restore swaps the files', () => {
  /** The moments the page is closed at, each seen in the file system from a second page. */
  const moments = [
    { name: 'as the restore is confirmed', seen: 'anything' },
    { name: 'once a new file is being written', seen: '.replace' },
    { name: 'once the journal exists', seen: 'replacement.journal' },
  ] as const;

  for (const moment of moments) {
    test(`leaves the old data or the new, whole: ${moment.name}`, async ({ page, context }) => {
      test.slow();
      const { data } = await openData(page);
      const texts = data.l10n.dataTransfer;
      // Large sheets keep the restore busy long enough for the page to be closed partway through.
      await importSheet(data, csvFile(sheetOf(4_000)), 4_000);
      const backup = await data.backUp();
      // Days 5,000 to 7,999 don't overlap the first 4,000, so the old state holds 7,000 results
      // against 4,000 in the backup.
      await importSheet(data, csvFile(sheetOf(3_000, 5_000)), 3_000);
      const old = await storeFiles(page);
      // Worked out from the backup file itself, so the expected new state is known without
      // completing a restore.
      const restored = await storeFilesOf(backup);

      // The watcher shows an image from the same origin: it shares the private file system but
      // doesn't run the app, so it can't take part in the restore.
      const watcher = await context.newPage();
      await watcher.goto('/assets/setwell/icon.png');
      const dialog = await data.openRestore(backup);
      await dialog.getByRole('button', { name: texts.restoreAction, exact: true }).tap();
      await watcher.evaluate(async (mark) => {
        const seen = (names: string[]) =>
          mark === 'anything' || names.some((name) => name.endsWith(mark));
        const root = await navigator.storage.getDirectory();
        // The number of polls is bounded, so a mark that comes and goes between two listings
        // doesn't hang the test. The page is then closed later, and the checks below apply all the
        // same.
        for (let polls = 0; polls < 10_000; polls++) {
          const names: string[] = [];
          for await (const name of root.keys()) names.push(name);
          if (seen(names)) return;
          // Yields to the event loop between listings.
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      }, moment.seen);
      await page.close();

      const next = await context.newPage();
      const settings = await SettingsPage.openTab(next);
      // Waits until the app has started and drawn its settings, so the files are read after
      // launch.
      await expect(settings.item(settings.l10n.writeReview)).toBeVisible();
      const after = await storeFiles(next);
      const kept = ['exercise.store', 'exercise_history.store', 'settings.store'];
      // Keeps the three files in a fixed order, so they are compared as one set. New exercises
      // next to an old history match neither allowed state and fail.
      const pick = (files: Record<string, string>) => kept.map((name) => files[name]);
      expect([pick(old), pick(restored)]).toContainEqual(pick(after));
      const leftovers = await next.evaluate(async () => {
        const names: string[] = [];
        for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
        // Only .store and .lock files may remain: a .replace file or the journal still present
        // after the launch fails the test.
        return names.filter((name) => !/\.(store|lock)$/.test(name));
      });
      expect(leftovers).toEqual([]);
    });
  }
});

/** The hashes of the store files a backup holds, as storeFiles gives them. */
async function storeFilesOf(backup: ChosenFile): Promise<Record<string, string>> {
  // Hashes in Node what storeFiles hashes in the page, with the same ".store" suffix and text
  // format, so the two results can be compared directly.
  const contents = await decodeBackup(new Uint8Array(backup.buffer));
  const files: Record<string, string> = {};
  for (const { name, bytes } of contents.stores) {
    files[`${name}.store`] =
      `${bytes.length} bytes, ${createHash('sha256').update(bytes).digest('hex')}`;
  }
  return files;
}
