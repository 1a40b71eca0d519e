// The settings list's data section: back up, restore, export and import the log, and the storage
// status. The files to read are chosen through hidden file inputs, which the rows open.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import { Fragment, useRef, useState, type ChangeEvent, type ReactElement } from 'react';
import { useReadOnlyRefusal } from '../../../components/read_only_refusal';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useNotifierValue } from '../../../lib/use_notifier_value';
import { useNavigator } from '../../../navigation/navigator_context';
import { useAppService } from '../../../services/app_services';
import { useCrashReporting } from '../../../ui/crash_reporting_context';
import { useSnackbar } from '../../../ui/snackbar_utils';
import { SettingsItem } from '../../settings/components/settings_item';
import {
  backUpData,
  exportHistory,
  importFromFile,
  restoreFromFile,
  type DataTransferActionContext,
} from './data_transfer_actions';
import { isBackupDue } from '../last_backup_provider';
import { StorageStatusItem } from './storage_status_item';
import { TransferOverlay } from './transfer_overlay';

/** The chosen file, with the input emptied so that choosing the same file again fires again. */
function takeFile(event: ChangeEvent<HTMLInputElement>): File | undefined {
  // The file must be taken before the input is emptied, because clearing the value also clears its
  // file list. The File itself stays usable afterwards. An empty selection gives undefined.
  const file = event.target.files?.[0];
  event.target.value = '';
  return file;
}

export function DataTransferSection() {
  const l10n = useAppLocalizations();
  const texts = l10n.dataTransfer;
  const dataTransfer = useAppService('dataTransferNotifier');
  const activity = useNotifierValue(dataTransfer);
  const storageStatus = useAppService('storageStatus');
  const lastBackupNotifier = useAppService('lastBackupNotifier');
  const lastBackup = useNotifierValue(lastBackupNotifier);
  const context: DataTransferActionContext = {
    dataTransfer,
    transfers: useAppService('dataTransferService'),
    lastBackup: lastBackupNotifier,
    fileExport: useAppService('fileExport'),
    crashReporting: useCrashReporting(),
    navigator: useNavigator(),
    snackbar: useSnackbar(),
    l10n,
    syncLoader: useAppService('syncLoader'),
  };
  const backupInput = useRef<HTMLInputElement>(null);
  const sheetInput = useRef<HTMLInputElement>(null);
  const idle = activity === null;
  // Restoring and importing change the log, so they are refused while the app is read-only;
  // backing up and exporting only read.
  const refuseWhileReadOnly = useReadOnlyRefusal();

  const items: readonly ReactElement[] = [
    <>
      <SettingsItem label={texts.backUpData} onClick={() => idle && void backUpData(context)} />
      {lastBackup !== null && <LastBackupLine madeAt={lastBackup} />}
    </>,
    <SettingsItem
      label={texts.restoreData}
      onClick={() => idle && !refuseWhileReadOnly() && backupInput.current?.click()}
    />,
    <SettingsItem
      label={texts.exportHistoryCsv}
      onClick={() => idle && void exportHistory(context)}
    />,
    <SettingsItem
      label={texts.importHistoryCsv}
      onClick={() => idle && !refuseWhileReadOnly() && sheetInput.current?.click()}
    />,
    <StorageStatusItem storageStatus={storageStatus} revision={activity} />,
    <SettingsItem
      label={l10n.syncTitle}
      onClick={() => void context.navigator.pushNamed('/sync')}
    />,
  ];

  return (
    <Box component="section" aria-labelledby="data-transfer-title">
      <Typography
        variant="titleSmall"
        component="h2"
        id="data-transfer-title"
        sx={{ px: 2, pt: 3, pb: 1, color: 'text.secondary' }}
      >
        {texts.sectionTitle}
      </Typography>
      <List disablePadding aria-labelledby="data-transfer-title">
        {items.map((item, index) => (
          <Fragment key={index}>
            {item}
            <Divider component="li" aria-hidden />
          </Fragment>
        ))}
      </List>
      <input
        ref={backupInput}
        type="file"
        hidden
        data-testid="restore-file-input"
        onChange={(event) => {
          const file = takeFile(event);
          if (file !== undefined) void restoreFromFile(context, file);
        }}
      />
      <input
        ref={sheetInput}
        type="file"
        accept=".csv,text/csv,text/plain"
        hidden
        data-testid="import-file-input"
        onChange={(event) => {
          const file = takeFile(event);
          if (file !== undefined) void importFromFile(context, file);
        }}
      />
      <TransferOverlay activity={activity} progress={dataTransfer.progress} />
    </Box>
  );
}

/**
 * Under "Back up data", outside its button so that the button keeps its name: when the last
 * backup was made, and a reminder once it is more than a month old.
 */
function LastBackupLine({ madeAt }: { madeAt: Date }) {
  const l10n = useAppLocalizations();
  const texts = l10n.dataTransfer;
  // Read when the section is drawn: it is drawn afresh whenever the settings are opened.
  const [now] = useState(() => new Date());
  const date = new Intl.DateTimeFormat(l10n.localeName, { dateStyle: 'medium' }).format(madeAt);
  const due = isBackupDue(madeAt, now);
  return (
    <ListItem data-testid="last-backup" sx={{ pt: 0, mt: -1 }}>
      <Typography
        variant="bodyMedium"
        sx={{ color: due ? 'text.primary' : 'text.secondary', fontWeight: due ? 500 : undefined }}
      >
        {due ? texts.backupReminder(date) : texts.lastBackup(date)}
      </Typography>
    </ListItem>
  );
}
