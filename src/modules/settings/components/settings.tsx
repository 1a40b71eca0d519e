// The settings list: the fourth tab of the home screen and the body of the settings screen.

import ChevronRight from '@mui/icons-material/ChevronRight';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { Fragment, type ReactElement } from 'react';
import { useReadOnlyRefusal } from '../../../components/read_only_refusal';
import { SetwellAd } from '../../../components/setwell_ad/setwell_ad';
import { DataTransferSection } from '../../data_transfer/components/data_transfer_section';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNavigator } from '../../../navigation/navigator_context';
import { useNotifierValue } from '../../../lib/use_notifier_value';
import { useAppService } from '../../../services/app_services';
import { useCrashReporting } from '../../../ui/crash_reporting_context';
import { useSnackbar } from '../../../ui/snackbar_utils';
import {
  chooseSetting,
  confirmResetData,
  toggleUseRpe,
  writeReview,
  type SettingsActionContext,
} from './settings_actions';
import { SettingsItem, SettingsValue } from './settings_item';
import { SettingsSwitchItem } from './settings_switch_item';
import {
  languageLabel,
  languageOptions,
  themeModeLabel,
  themeModeOptions,
  unitLabel,
  unitOptions,
} from './setting_options';

/**
 * Draws one row per setting or action, then the data section and the companion card. The values
 * shown come from the record `settingsNotifier` publishes, while taps go to the functions of
 * `settings_actions`, which get everything they act on through `context`. No row keeps a value of
 * its own: an action writes a changed copy, the notifier publishes it after the write, and the new
 * render shows it. A refused or failed write therefore leaves the old value on screen.
 */
export function Settings() {
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const l10n = useAppLocalizations();
  const settingsNotifier = useAppService('settingsNotifier');
  const settings = useNotifierValue(settingsNotifier);
  // Built anew on each render, so a tap uses the texts and services of the render that drew its
  // row. Hooks are called inside this literal, so it must stay unconditional for their order to
  // hold.
  const context: SettingsActionContext = {
    settingsNotifier,
    exerciseNotifier: useAppService('exerciseNotifier'),
    exerciseHistoryNotifier: useAppService('exerciseHistoryNotifier'),
    oneRepMaxNotifier: useAppService('oneRepMaxNotifier'),
    reviewService: useAppService('reviewService'),
    crashReporting: useCrashReporting(),
    navigator,
    snackbar,
    l10n,
    refuseWhileReadOnly: useReadOnlyRefusal(),
  };

  // The elements carry no keys, because the list below wraps each in a Fragment keyed by its
  // index. That works while the order is fixed; an entry present only sometimes would shift the
  // index of the rows after it.
  const items: readonly ReactElement[] = [
    <SettingsItem
      label={l10n.writeReview}
      trailing={<ChevronRight />}
      onClick={() => void writeReview(context)}
    />,
    <SettingsSwitchItem
      label={l10n.useRpe}
      checked={settings.useRpe}
      onToggle={() => {
        // The switch follows `settings.useRpe`, the published value, so it moves only after the
        // write, not on the tap itself.
        toggleUseRpe(context);
      }}
    />,
    <SettingsItem
      label={l10n.unit}
      trailing={<SettingsValue>{unitLabel(settings.unit)}</SettingsValue>}
      onClick={() =>
        void chooseSetting(
          context,
          settings.unit,
          unitOptions(),
          (copy, unit) => {
            // Assigns to the copy that will be written, never to `settings`, which is the record
            // already published.
            copy.unit = unit;
          },
          l10n.unit,
        )
      }
    />,
    <SettingsItem
      label={l10n.themeColor}
      trailing={<SettingsValue>{themeModeLabel(l10n, settings.themeMode)}</SettingsValue>}
      onClick={() =>
        void chooseSetting(
          context,
          settings.themeMode,
          themeModeOptions(l10n),
          (copy, mode) => {
            // Receives the option's value, not its label: the entry labelled
            // `l10n.useDeviceSettings` assigns 'system'.
            copy.themeMode = mode;
          },
          l10n.themeColor,
        )
      }
    />,
    <SettingsItem
      label={l10n.language}
      trailing={<SettingsValue>{languageLabel(l10n, settings.language)}</SettingsValue>}
      onClick={() =>
        void chooseSetting(
          context,
          settings.language,
          languageOptions(l10n),
          (copy, language) => {
            // `settings.language` only marks the selected choice. The copy is taken from the store
            // after the sheet closes, so another setting stored meanwhile is kept.
            copy.language = language;
          },
          l10n.language,
        )
      }
    />,
    <SettingsItem
      label={l10n.aboutCalculation}
      onClick={() => void navigator.pushNamed('/formula')}
    />,
    <SettingsItem
      label={l10n.resetData}
      labelColor="error.main"
      onClick={() => void confirmResetData(context)}
    />,
  ];

  // The data section, under its own heading, follows the settings; the companion card ends the
  // screen below both.
  return (
    <>
      <div>
        <List disablePadding>
          {items.map((item, index) => (
            <Fragment key={index}>
              {item}
              <Divider component="li" aria-hidden />
            </Fragment>
          ))}
        </List>
      </div>
      <DataTransferSection />
      <SetwellAd />
    </>
  );
}
