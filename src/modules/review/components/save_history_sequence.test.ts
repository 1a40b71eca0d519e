// "Save History" over real store files: the messages the user sees, also when the disk refuses the
// write, and the review question of a qualifying save.
import { describe, expect, it } from 'vitest';
import { faultyDiskForEachTest } from '../../../app/testing/faulty_disk_for_each_test';
import { appLocalizationsFor } from '../../../l10n/lookup_app_localizations';
import { Navigator } from '../../../navigation/navigator';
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

const phone = faultyDiskForEachTest();

/** The calculator's side of the screen: its navigator, its messages and what they showed. */
function screen() {
  const navigator = new Navigator({ home: () => null, routes: {} });
  const snackbar = new SnackbarQueue();
  const messages: string[] = [];
  snackbar.subscribe(() => {
    const shown = snackbar.value.current?.message;
    // A queue notification that leaves the same message on show adds nothing, so the list holds
    // changes of message, not notifications.
    if (shown !== undefined && shown !== messages.at(-1)) messages.push(shown);
  });
  // The registry is read when `save` runs; the navigator and the snackbar are fixed when
  // `screen()` is called.
  const save = () =>
    saveHistoryAndAskForReview({
      oneRepMaxNotifier: phone.app.registry.get('oneRepMaxNotifier'),
      reviewService: phone.app.registry.get('reviewService'),
      navigator,
      snackbar,
      l10n,
      onSaveFailed: () => {
        snackbar.show(l10n.errorTryAgain, true);
      },
      reportError: (error, context) => {
        phone.app.crashReporting.recordError(error, context);
      },
    });
  return { navigator, messages, save };
}

/**
 * Two saves in one launch, then a later launch's save, which asks for a review: the question is
 * shown when this resolves, and `sequence` settles once it is answered.
 */
async function askInALaterLaunch(): Promise<{ navigator: Navigator; sequence: Promise<void> }> {
  phone.app.reviewFacility.available = true;
  const oneRepMax = phone.app.registry.get('oneRepMaxNotifier');
  // Neither save asks: this is the first launch, and two results are below the three required. The
  // save after the relaunch meets both limits, with 2 launches and 3 results. If one of these
  // asked, awaiting it would hang, as nothing here closes the sheet.
  for (const reps of [1, 2]) {
    oneRepMax.update(squat, 100, reps, null);
    await screen().save();
  }
  // `save` resolves without waiting for its history write, so the writes are awaited before the
  // relaunch reads the store.
  await phone.app.writesTried();
  await phone.relaunch();
  phone.app.reviewFacility.available = true;

  const { navigator, save } = screen();
  phone.app.registry.get('oneRepMaxNotifier').update(squat, 100, 3, null);
  // Not awaited: it stays pending until the sheet closes, which is left to the caller.
  const sequence = save();
  await phone.app.writesTried();
  // Wrapped in an object because an async function that returned the promise itself would resolve
  // only once the question was answered.
  return { navigator, sequence };
}

describe('saveHistoryAndAskForReview', () => {
  it('does nothing without a result', async () => {
    const { messages, save } = screen();
    await save();
    expect(messages).toEqual([]);
    expect(phone.app.registry.get('exerciseHistoryService').getCount()).toBe(0);
  });

  it('says the result is saved, then that it failed when the disk refused it', async () => {
    const { messages, save } = screen();
    const oneRepMax = phone.app.registry.get('oneRepMaxNotifier');
    oneRepMax.update(squat, 100, 5, 8);
    phone.disk.failNext('write');
    await save();
    await phone.app.writesTried();

    // The saved message does not wait for the disk, so it comes first; the failed outcome then
    // reaches `onSaveFailed`, which adds the error.
    expect(messages).toEqual(['Your 1RM is saved', 'An error occurred. Please try again.']);
    // Unsaved again, so "Save History" is offered once more.
    expect(oneRepMax.value?.isSaved).toBe(false);

    // The armed failure was used up by the first write, so the same result, unsaved again, now
    // goes through.
    await save();
    await phone.app.writesTried();
    expect(messages.at(-1)).toBe('Your 1RM is saved');
    expect(oneRepMax.value?.isSaved).toBe(true);
  });

  it('says the result is saved once it has joined a long log still being read', async () => {
    // Rounded up, so that entries of 100 bytes or more bring the log to at least the threshold.
    const long = Math.ceil(BACKGROUND_REPLAY_MIN_BYTES / 100);
    await phone.app.registry
      .get('exerciseHistoryRepository')
      .setMany(Array.from({ length: long }, () => historyEntry()));
    await phone.relaunch();
    const { messages, save } = screen();
    phone.app.registry.get('oneRepMaxNotifier').update(squat, 100, 5, 8);
    const sequence = save();
    // `save()` has already run to its first await, `whenInLog`, so an empty list here shows that
    // the message waits for the log.
    expect(messages).toEqual([]);

    await sequence;
    expect(messages).toEqual(['Your 1RM is saved']);
    expect(phone.app.registry.get('exerciseHistoryService').getCount()).toBe(long + 1);
  });

  it('saves nothing and says so when a long log, still replaying, cannot be read', async () => {
    await phone.app.registry
      .get('exerciseHistoryNotifier')
      .addMany(Array.from({ length: 2_500 }, () => historyEntry()));
    const storeManager = phone.app.registry.get('storeManager');
    const log = await storeManager.readStoreFile(EXERCISE_HISTORY_STORE);
    // Checks the set-up: a shorter log would not put the save in the middle of a background
    // replay.
    expect(log.length).toBeGreaterThan(BACKGROUND_REPLAY_MIN_BYTES);
    // At the end of the log, an intact entry of a kind the next launch cannot read.
    await putUnreadableEntry(storeManager, EXERCISE_HISTORY_STORE);
    await phone.relaunch();
    const { messages, save } = screen();
    const oneRepMax = phone.app.registry.get('oneRepMaxNotifier');
    oneRepMax.update(squat, 100, 5, 8);
    await save();
    await phone.app.writesTried();

    // `isSaved` is still false right after the save starts, so the sequence ends before the saved
    // message and the error stands alone.
    expect(messages).toEqual(['An error occurred. Please try again.']);
    expect(oneRepMax.value?.isSaved).toBe(false);
    // What shows the start-up failure page, as for a log unreadable before the first screen.
    await expect(phone.app.registry.get('storeManager').whenReplayed()).rejects.toThrow(
      StoreEntryDecodeError,
    );
    // This context comes from the rejection handler; a write that resolves as failed calls
    // `onSaveFailed` without a report.
    expect(phone.app.crashReporting.reports).toMatchObject([
      { fatal: false, context: 'saving a history entry' },
    ]);
  });

  it('asks once in a later launch; dismissing the question stores the answer', async () => {
    const { navigator, sequence } = await askInALaterLaunch();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);

    // Closes the sheet without either answer's callback, so the flag is stored by `onClose` alone
    // and the platform's prompt is never requested.
    navigator.pop();
    await sequence;
    await phone.app.writesTried();
    expect(phone.app.reviewFacility.requestCount).toBe(0);
    // Relaunched so that `hasReviewed` is read back from the store, not from memory.
    await phone.relaunch();
    expect(phone.app.registry.get('settingsService').get().hasReviewed).toBe(true);
  });

  it('reports a refused write of the answer as non-fatal, and keeps the stored settings', async () => {
    const { navigator, sequence } = await askInALaterLaunch();
    // Armed after the helper has let the history writes finish; earlier, the failure would have
    // hit one of those instead of the answer's write.
    phone.disk.failNext('write');
    navigator.pop();
    await sequence;
    await phone.app.writesTried();

    expect(phone.app.crashReporting.reports).toMatchObject([
      { fatal: false, context: 'recording that a review was asked for' },
    ]);
    // The flag was set on a copy, so the refused write leaves the current settings at false.
    expect(phone.app.registry.get('settingsService').get().hasReviewed).toBe(false);
  });
});
