// The storage row of the data section: how much the app's storage uses of the quota, and whether
// the browser keeps it when space runs low, with a way to ask for that where it is not granted. A
// request the browser declines (or cannot answer) says so in place of the protection line.

import Button from '@mui/material/Button';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import type { StorageEstimateFigures, StorageStatus } from '../../../platform/storage_status';
import { formatBytes } from './transfer_messages';

interface Status {
  readonly persisted: boolean | undefined;
  readonly estimate: StorageEstimateFigures | undefined;
}

export interface StorageStatusItemProps {
  storageStatus: StorageStatus;
  /** Changes whenever the storage may have changed, to read the figures again. */
  revision: unknown;
}

export function StorageStatusItem({ storageStatus, revision }: StorageStatusItemProps) {
  const l10n = useAppLocalizations();
  const texts = l10n.dataTransfer;
  const [status, setStatus] = useState<Status | undefined>(undefined);

  // Asking for persistence changes the answer: reading again follows each request.
  const [requests, setRequests] = useState(0);
  const [declined, setDeclined] = useState(false);

  useEffect(() => {
    let current = true;
    void Promise.all([storageStatus.persisted(), storageStatus.estimate()]).then(
      ([persisted, estimate]) => {
        if (current) setStatus({ persisted, estimate });
      },
    );
    return () => {
      current = false;
    };
  }, [storageStatus, revision, requests]);

  const usage =
    status?.estimate === undefined
      ? texts.storageUsageUnknown
      : texts.storageUsage(
          formatBytes(l10n.localeName, status.estimate.usage),
          formatBytes(l10n.localeName, status.estimate.quota),
        );
  const protection =
    status?.persisted === undefined
      ? texts.storagePersistUnknown
      : status.persisted
        ? texts.storagePersisted
        : declined
          ? texts.storagePersistDeclined
          : texts.storageNotPersisted;

  return (
    <ListItem
      sx={{ minHeight: 56 }}
      secondaryAction={
        status?.persisted === false && (
          <Button
            onClick={() => {
              void storageStatus.persist().then((granted) => {
                setDeclined(granted !== true);
                setRequests((count) => count + 1);
              });
            }}
          >
            {texts.storageAskPersist}
          </Button>
        )
      }
    >
      <ListItemText
        primary={texts.storage}
        secondary={status === undefined ? ' ' : `${usage}\n${protection}`}
        slotProps={{
          primary: { variant: 'titleMedium' },
          secondary: { sx: { whiteSpace: 'pre-line' } },
        }}
      />
    </ListItem>
  );
}
