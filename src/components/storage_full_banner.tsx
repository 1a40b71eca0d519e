// The banner of a read-only start: the device is full, so nothing can be saved until space is
// freed. It stays for the whole session, above the screens, and takes no taps. It sits where the
// messages do, just under their layer, so that a message saying why a change cannot be saved is
// drawn over it rather than hidden beneath it; sheets and dialogs cover it too.

import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useNotifierValue } from '../lib/use_notifier_value';
import { useAppService } from '../services/app_services';

export function StorageFullBanner() {
  const l10n = useAppLocalizations();
  const state = useNotifierValue(useAppService('storageStateNotifier'));
  if (state !== 'full') return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 'calc(56px + env(safe-area-inset-bottom, 0px))',
        zIndex: (theme) => Math.min(theme.zIndex.drawer, theme.zIndex.modal) - 2,
        pointerEvents: 'none',
      }}
    >
      <Alert role="status" severity="warning" variant="filled" sx={{ borderRadius: 0 }}>
        {l10n.storageFullBanner}
      </Alert>
    </Box>
  );
}
