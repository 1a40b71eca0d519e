// What the settings list does when an item is tapped, apart from drawing it.

import { unwrittenWriteMessage, type ReadOnlyRefusal } from '../../../components/read_only_refusal';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Navigator } from '../../../navigation/navigator';
import { DialogUtils } from '../../../ui/dialog_utils';
import type { SelectOption } from '../../../ui/select_option';
import type { SnackbarQueue } from '../../../ui/snackbar_queue';
import { SnackbarUtils } from '../../../ui/snackbar_utils';
import type { CrashReporting } from '../../../platform/crash_reporting';
import type { WriteOutcome } from '../../../storage/storage_state';
import type { ExerciseNotifier } from '../../exercise/exercise_provider';
import type { ExerciseHistoryNotifier } from '../../exercise_history/exercise_history_provider';
import type { OneRepMaxNotifier } from '../../one_rep_max/one_rep_max_provider';
import type { ReviewService } from '../../review/review_service';
import type { SettingsModel } from '../settings_model';
import type { SettingsNotifier } from '../settings_provider';

/** What the settings list's actions act on: the holders and services of the app, and the UI. */
export interface SettingsActionContext {
  settingsNotifier: SettingsNotifier;
  exerciseNotifier: ExerciseNotifier;
  exerciseHistoryNotifier: ExerciseHistoryNotifier;
  oneRepMaxNotifier: OneRepMaxNotifier;
  reviewService: ReviewService;
  crashReporting: CrashReporting;
  navigator: Navigator;
  snackbar: SnackbarQueue;
  l10n: AppLocalizations;
  /** Says why nothing can be changed while the app is read-only, and answers true then. */
  refuseWhileReadOnly: ReadOnlyRefusal;
}

/**
 * Changes one setting as a whole record: a copy of the stored values, the one field assigned, the
 * copy written. Not awaited: the item shows the new value when the holder publishes it, after the
 * write. A failed write keeps the value shown and shows no message, but is reported, so that it
 * does not vanish; a refusal (the app turned read-only meanwhile) keeps the value shown too.
 */
export function changeSettings(
  {
    settingsNotifier,
    crashReporting,
  }: Pick<SettingsActionContext, 'settingsNotifier' | 'crashReporting'>,
  assign: (copy: SettingsModel) => void,
): void {
  const copy = settingsNotifier.copyCurrentValues();
  assign(copy);
  void settingsNotifier.update(copy).then((outcome) => {
    if (outcome.kind === 'failed') crashReporting.recordError(outcome.error, 'settings update');
  });
}

/**
 * Flips "Use RPE" from the stored value rather than the one shown, so that two quick taps made
 * before the first write has been published cancel out instead of writing the same value twice.
 */
export function toggleUseRpe(context: SettingsActionContext): void {
  if (context.refuseWhileReadOnly()) return;
  changeSettings(context, (copy) => {
    copy.useRpe = !copy.useRpe;
  });
}

/**
 * Offers `options` with `currentValue` selected and applies a choice; a dismissal changes nothing.
 * `label`, the setting's name, names the sheet for assistive technology. While the app is
 * read-only no sheet opens: a choice could not be kept, not even for this session.
 */
export async function chooseSetting<T>(
  context: SettingsActionContext,
  currentValue: T,
  options: readonly SelectOption<T>[],
  assign: (copy: SettingsModel, value: T) => void,
  label?: string,
): Promise<void> {
  if (context.refuseWhileReadOnly()) return;
  const value = await DialogUtils.showBottomSheetWithOptions({
    navigator: context.navigator,
    currentValue,
    options,
    ...(label === undefined ? {} : { label }),
  });
  if (value === undefined) return;
  changeSettings(context, (copy) => {
    assign(copy, value);
  });
}

export async function writeReview({ reviewService, snackbar, l10n }: SettingsActionContext) {
  try {
    await reviewService.openStoreReview();
  } catch {
    SnackbarUtils.show({ snackbar, message: l10n.errorTryAgain });
  }
}

/**
 * Empties the exercise list (re-seeding the defaults of the current language), then the history,
 * then the calculator's result, each step finished before the next. The dialog closes only when
 * all three are done; on a failed write it stays open with the message on screen, the steps
 * already done stay done, and the error goes on to whoever waits for the dialog's action. While
 * the app is read-only the dialog does not open; a step refused because it turned read-only while
 * the dialog was open says so and closes it (nothing was changed by that step).
 */
export async function confirmResetData({
  exerciseNotifier,
  exerciseHistoryNotifier,
  oneRepMaxNotifier,
  navigator,
  snackbar,
  l10n,
  refuseWhileReadOnly,
}: SettingsActionContext) {
  if (refuseWhileReadOnly()) return;
  await DialogUtils.openDialog({
    navigator,
    title: l10n.areYouSure,
    content: l10n.cannotRestoreAfterResetting,
    isDelete: true,
    onConfirm: async () => {
      let outcome: WriteOutcome;
      try {
        outcome = await exerciseNotifier.clear();
        if (outcome.kind === 'written') outcome = await exerciseHistoryNotifier.clear();
      } catch (error) {
        outcome = { kind: 'failed', error };
      }
      if (outcome.kind === 'written') {
        oneRepMaxNotifier.clear();
        return;
      }
      SnackbarUtils.show({ snackbar, message: unwrittenWriteMessage(outcome, l10n) });
      if (outcome.kind === 'failed') throw outcome.error;
    },
  });
}
