// "Save History" over real store files: the messages the user sees, also when the disk refuses the
// write, and the review question of a qualifying save.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsFor } from '../../../l10n/lookup_app_localizations';
import { Navigator } from '../../../navigation/navigator';
import { FaultyFileSystem } from '../../../record_store/testing/faulty_file_system';
import {
  launchOnFaultyDisk,
  launchTestApp,
  type TestApp,
} from '../../../app/testing/test_registry';
import { SnackbarQueue } from '../../../ui/snackbar_queue';
import { StoreEntryDecodeError } from '../../../record_store/store_entry';
import { BACKGROUND_REPLAY_MIN_BYTES } from '../../../record_store/store_opener';
import { putUnreadableEntry } from '../../../record_store/testing/unreadable_entry';
import { EXERCISE_HISTORY_STORE } from '../../exercise_history/exercise_history_repository';
import { historyEntry } from '../../exercise_history/testing/history_entry_fixture';
import { ExerciseModel } from '../../exercise/exercise_model';
import { saveHistoryAndAskForReview } from './save_history_sequence';

const l10n = appLocalizationsFor('en');
const squat = new ExerciseModel({ name: 'Squat' });

let directory: { path: string; remove(): Promise<void> };
let disk: FaultyFileSystem;
let app: TestApp;
beforeEach(async () => {
  ({ directory, disk, app } = await launchOnFaultyDisk());
});
afterEach(async () => {
  await app.close();
  await directory.remove();
});

/** The calculator's side of the screen: its navigator, its messages and what they showed. */
function screen() {
  const navigator = new Navigator({ home: () => null, routes: {} });
  const snackbar = new SnackbarQueue();
  const messages: string[] = [];
  snackbar.subscribe(() => {
    const shown = snackbar.value.current?.message;
    if (shown !== undefined && shown !== messages.at(-1)) messages.push(shown);
  });
  const save = () =>
    saveHistoryAndAskForReview({
      oneRepMaxNotifier: app.registry.get('oneRepMaxNotifier'),
      reviewService: app.registry.get('reviewService'),
      navigator,
      snackbar,
      l10n,
      onSaveFailed: () => {
        snackbar.show(l10n.errorTryAgain, true);
      },
      reportError: (error, context) => {
        app.crashReporting.recordError(error, context);
      },
    });
  return { navigator, messages, save };
}

/**
 * Two saves in one launch, then a later launch's save, which asks for a review: the question is
 * shown when this resolves, and `sequence` settles once it is answered.
 */
async function askInALaterLaunch(): Promise<{ navigator: Navigator; sequence: Promise<void> }> {
  app.reviewFacility.available = true;
  const oneRepMax = app.registry.get('oneRepMaxNotifier');
  for (const reps of [1, 2]) {
    oneRepMax.update(squat, 100, reps, null);
    await screen().save();
  }
  await app.writesTried();
  await app.close();
  app = await launchTestApp(directory.path, 'en_US', disk);
  app.reviewFacility.available = true;

  const { navigator, save } = screen();
  app.registry.get('oneRepMaxNotifier').update(squat, 100, 3, null);
  const sequence = save();
  await app.writesTried();
  return { navigator, sequence };
}

describe('saveHistoryAndAskForReview', () => {
  it('does nothing without a result', async () => {
    const { messages, save } = screen();
    await save();
    expect(messages).toEqual([]);
    expect(app.registry.get('exerciseHistoryService').getCount()).toBe(0);
  });

  it('says the result is saved, then that it failed when the disk refused it', async () => {
    const { messages, save } = screen();
    const oneRepMax = app.registry.get('oneRepMaxNotifier');
    oneRepMax.update(squat, 100, 5, 8);
    disk.failNext('write');
    await save();
    await app.writesTried();

    expect(messages).toEqual(['Your 1RM is saved', 'An error occurred. Please try again.']);
    // Unsaved again, so "Save History" is offered once more.
    expect(oneRepMax.value?.isSaved).toBe(false);

    await save();
    await app.writesTried();
    expect(messages.at(-1)).toBe('Your 1RM is saved');
    expect(oneRepMax.value?.isSaved).toBe(true);
  });

  it('saves nothing and says so when a long log, still replaying, cannot be read', async () => {
    await app.registry
      .get('exerciseHistoryNotifier')
      .addMany(Array.from({ length: 2_500 }, () => historyEntry()));
    const storeManager = app.registry.get('storeManager');
    const log = await storeManager.readStoreFile(EXERCISE_HISTORY_STORE);
    expect(log.length).toBeGreaterThan(BACKGROUND_REPLAY_MIN_BYTES);
    // At the end of the log, an intact entry of a kind the next launch cannot read.
    await putUnreadableEntry(storeManager, EXERCISE_HISTORY_STORE);
    await app.close();

    app = await launchTestApp(directory.path, 'en_US', disk);
    const { messages, save } = screen();
    const oneRepMax = app.registry.get('oneRepMaxNotifier');
    oneRepMax.update(squat, 100, 5, 8);
    await save();
    await app.writesTried();

    expect(messages).toEqual(['An error occurred. Please try again.']);
    expect(oneRepMax.value?.isSaved).toBe(false);
    // What shows the start-up failure page, as for a log unreadable before the first screen.
    await expect(app.registry.get('storeManager').whenReplayed()).rejects.toThrow(
      StoreEntryDecodeError,
    );
    expect(app.crashReporting.reports).toMatchObject([
      { fatal: false, context: 'saving a history entry' },
    ]);
  });

  it('asks once in a later launch; dismissing the question stores the answer', async () => {
    const { navigator, sequence } = await askInALaterLaunch();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);

    navigator.pop();
    await sequence;
    await app.writesTried();
    expect(app.reviewFacility.requestCount).toBe(0);
    await app.close();
    app = await launchTestApp(directory.path, 'en_US', disk);
    expect(app.registry.get('settingsService').get().hasReviewed).toBe(true);
  });

  it('reports a refused write of the answer as non-fatal, and keeps the stored settings', async () => {
    const { navigator, sequence } = await askInALaterLaunch();
    disk.failNext('write');
    navigator.pop();
    await sequence;
    await app.writesTried();

    expect(app.crashReporting.reports).toMatchObject([
      { fatal: false, context: 'recording that a review was asked for' },
    ]);
    expect(app.registry.get('settingsService').get().hasReviewed).toBe(false);
  });
});
