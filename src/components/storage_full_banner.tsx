// The banner of a read-only start: the device is full, so nothing can be saved until space is
// freed. It stays for the whole session among the notices along the bottom of the screens (see
// the shell), and takes no taps.

import Alert from '@mui/material/Alert';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useNotifierValue } from '../lib/use_notifier_value';
import { useAppService } from '../services/app_services';

export function StorageFullBanner() {
  const l10n = useAppLocalizations();
  const state = useNotifierValue(useAppService('storageStateNotifier'));
  if (state !== 'full') return null;
  return (
    <Alert role="status" severity="warning" variant="filled" sx={{ borderRadius: 0 }}>
      {l10n.storageFullBanner}
    </Alert>
  );
}
