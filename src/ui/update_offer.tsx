// What the update message shows once a new version waits (update_message.tsx decides when):
// "New version available", with "Later" and "Reload".

import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { AppUpdate } from '../platform/service_worker';
import { useCrashReporting } from './crash_reporting_context';
import { MESSAGE_COLORS } from './snackbar_utils';

const { background, foreground } = MESSAGE_COLORS;

export interface UpdateOfferProps {
  update: AppUpdate;
  /** Settles once no write is under way: the new version takes over only then. */
  untilIdle: () => Promise<void>;
}

export function UpdateOffer({ update, untilIdle }: UpdateOfferProps) {
  const l10n = useAppLocalizations();
  const crashReporting = useCrashReporting();
  const [dismissed, setDismissed] = useState(false);
  // Between the tap on "Reload" and the page's reload; a second tap would change nothing.
  const [applying, setApplying] = useState(false);
  if (dismissed) return null;
  const action = { color: 'inherit', sx: { minHeight: 48, minWidth: 64 } } as const;
  return (
    <SnackbarContent
      sx={{
        width: '100%',
        borderRadius: 0,
        bgcolor: background,
        color: foreground,
        pointerEvents: 'auto',
        flexWrap: 'wrap',
      }}
      message={
        <Typography variant="bodyLarge" component="span" sx={{ color: foreground }}>
          {l10n.newVersionAvailable}
        </Typography>
      }
      action={
        <>
          <Button
            {...action}
            onClick={() => {
              setDismissed(true);
            }}
          >
            {l10n.updateLater}
          </Button>
          <Button
            {...action}
            onClick={() => {
              if (applying) return;
              setApplying(true);
              update.apply(untilIdle).catch((error: unknown) => {
                setApplying(false);
                crashReporting.recordError(error, 'applying a new version');
              });
            }}
          >
            {l10n.reloadApp}
          </Button>
        </>
      }
    />
  );
}
