// A long training log is read after the first screen: what shows it must still show all of it,
// what writes must still come after it, and an entry that cannot be read must still stop the app.
import { expect, test } from '@playwright/test';
import { ExerciseModel } from '../src/modules/exercise/exercise_model';
import { ExerciseHistoryModel } from '../src/modules/exercise_history/exercise_history_model';
import { putUnreadableEntry } from '../src/record_store/testing/unreadable_entry';
import { expectRow, HistoryPage } from './support/history_page';
import {
  historyStoreHolding,
  openWithStoreFiles,
  storedHistoryCount,
} from './support/stored_files';

const HOUR_MS = 3_600_000;
const LOG_LENGTH = 5_000;
const bench = new ExerciseModel({ name: 'Bench Press' });

/** Sets of 60 to 100 kg, four hours apart, the newest an hour ago: 222.5 kg x 1, found nowhere else. */
function longLog(now: number): ExerciseHistoryModel[] {
  return Array.from({ length: LOG_LENGTH }, (_, i) => {
    const newest = i === LOG_LENGTH - 1;
    const weight = newest ? 222.5 : 60 + (i % 41);
    const reps = newest ? 1 : 1 + (i % 10);
    return new ExerciseHistoryModel({
      id: `long-log-${String(i).padStart(27, '0')}`,
      exercise: bench,
      oneRepMax: Math.round(weight * (1 + reps / 30)),
      weight,
      reps,
      rpe: 0,
      createdAt: new Date(now - HOUR_MS - (LOG_LENGTH - 1 - i) * 4 * HOUR_MS),
      isSaved: true,
      unit: 'kg',
      numRpe: 10,
    });
  });
}

/** The history store file holding the long log, in one write, and then an entry of a kind the app cannot read. */
function longHistoryStore({ unreadableEnd = false } = {}): Promise<Uint8Array> {
  return historyStoreHolding(longLog(Date.now()), async (app, entries) => {
    await app.registry.get('exerciseHistoryRepository').setMany(entries);
    if (unreadableEnd)
      await putUnreadableEntry(app.registry.get('storeManager'), 'exercise_history');
  });
}

test.describe('a long log', () => {
  test('shows in full on the History tab opened at once', async ({ page }) => {
    await openWithStoreFiles(page, { 'exercise_history.store': await longHistoryStore() });
    const history = new HistoryPage(page);
    await history.openHistoryTab();
    // The newest set is the last entry of the file: a list drawn from part of it would lack it.
    await expectRow(history.rows.first(), { weight: '222.5', reps: '1' });
  });

  test('keeps a result saved at once after every entry of the log', async ({ page }) => {
    await openWithStoreFiles(page, { 'exercise_history.store': await longHistoryStore() });
    const history = new HistoryPage(page);
    await history.save({ weight: '123', reps: '4' });

    await page.reload();
    await history.openHistoryTab();
    await expectRow(history.rows.first(), { weight: '123.0', reps: '4' });
    await expectRow(history.rows.nth(1), { weight: '222.5', reps: '1' });
    expect(await storedHistoryCount(page)).toBe(LOG_LENGTH + 1);
  });

  test('that cannot be read to its end stops the app with the reason', async ({ page }) => {
    await openWithStoreFiles(page, {
      'exercise_history.store': await longHistoryStore({ unreadableEnd: true }),
    });
    await expect(page.getByRole('heading', { name: 'Ironmark could not start' })).toBeVisible();
    await expect(page.getByText('Something went wrong while opening your data:')).toBeVisible();
  });
});
