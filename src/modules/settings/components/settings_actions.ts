// What the settings list does when an item is tapped, apart from drawing it.

import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Navigator } from '../../../navigation/navigator';
import type { Registry } from '../../../registry';
import { DialogUtils } from '../../../utils/dialog_utils';
import type { SelectOption } from '../../../utils/select_option';
import type { SnackbarQueue } from '../../../utils/snackbar_queue';
import { SnackbarUtils } from '../../../utils/snackbar_utils';
import type { SettingsModel } from '../settings_model';

export interface SettingsActionContext {
  registry: Registry;
  navigator: Navigator;
  snackbar: SnackbarQueue;
  l10n: AppLocalizations;
}

/**
 * Changes one setting as a whole record: a copy of the stored values, the one field assigned, the
 * copy written. Not awaited: the item shows the new value when the holder publishes it, after the
 * write. A failed write keeps the value shown and shows no message, but is reported, so that it
 * neither vanishes nor ends as an unhandled rejection.
 */
export function changeSettings(registry: Registry, assign: (copy: SettingsModel) => void): void {
  const notifier = registry.get('settingsNotifier');
  const copy = notifier.copyCurrentValues();
  assign(copy);
  notifier.update(copy).catch((error: unknown) => {
    registry.get('crashReporting').recordError(error, 'settings update');
  });
}

/**
 * Flips "Use RPE" from the stored value rather than the one shown, so that two quick taps made
 * before the first write has been published cancel out instead of writing the same value twice.
 */
export function toggleUseRpe(registry: Registry): void {
  changeSettings(registry, (copy) => {
    copy.useRpe = !copy.useRpe;
  });
}

/** Offers `options` with `currentValue` selected and applies a choice; a dismissal changes nothing. */
export async function chooseSetting<T>(
  { registry, navigator }: SettingsActionContext,
  currentValue: T,
  options: readonly SelectOption<T>[],
  assign: (copy: SettingsModel, value: T) => void,
): Promise<void> {
  const value = await DialogUtils.showBottomSheetWithOptions({ navigator, currentValue, options });
  if (value === undefined) return;
  changeSettings(registry, (copy) => {
    assign(copy, value);
  });
}

export async function writeReview({ registry, snackbar, l10n }: SettingsActionContext) {
  try {
    await registry.get('reviewService').openStoreReview();
  } catch {
    SnackbarUtils.show({ snackbar, message: l10n.errorTryAgain });
  }
}

/**
 * Empties the exercise list (re-seeding the defaults of the current language), then the history,
 * then the calculator's result, each step finished before the next. The dialog closes only when
 * all three are done; on a failure it stays open with the message on screen, the steps already
 * done stay done, and the error goes on to whoever waits for the dialog's action.
 */
export async function confirmResetData({
  registry,
  navigator,
  snackbar,
  l10n,
}: SettingsActionContext) {
  await DialogUtils.openDialog({
    navigator,
    title: l10n.areYouSure,
    content: l10n.cannotRestoreAfterResetting,
    isDelete: true,
    onConfirm: async () => {
      try {
        await registry.get('exerciseNotifier').clear();
        await registry.get('exerciseHistoryNotifier').clear();
        registry.get('oneRepMaxNotifier').clear();
      } catch (error) {
        SnackbarUtils.show({ snackbar, message: l10n.errorTryAgain });
        throw error;
      }
    },
  });
}
