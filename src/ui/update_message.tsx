// "New version available — Reload": shown at the top of the screen, for as long as a new version
// waits, until the user taps "Reload". Nothing else applies the new version during a session.

import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useNotifierValue } from '../lib/use_notifier_value';
import type { AppUpdate } from '../platform/service_worker';
import { useCrashReporting } from './crash_reporting_context';

export function UpdateMessage({ update }: { update: AppUpdate }) {
  const l10n = useAppLocalizations();
  const crashReporting = useCrashReporting();
  const available = useNotifierValue(update);
  return (
    <Snackbar
      open={available}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message={l10n.newVersionAvailable}
      action={
        <Button
          color="inherit"
          size="small"
          onClick={() => {
            update.apply().catch((error: unknown) => {
              crashReporting.recordError(error, 'applying a new version');
            });
          }}
        >
          {l10n.reloadApp}
        </Button>
      }
    />
  );
}
