// What the storage-full banner shows (storage_full_banner.tsx decides when).

import Alert from '@mui/material/Alert';
import { useAppLocalizations } from '../l10n/app_localizations_context';

export function StorageFullAlert() {
  const l10n = useAppLocalizations();
  return (
    <Alert role="status" severity="warning" variant="filled" sx={{ borderRadius: 0 }}>
      {l10n.storageFullBanner}
    </Alert>
  );
}
