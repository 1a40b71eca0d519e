// After a restore: while sync is on, the lifter says whether the restored log replaces the
// server's copy (and so every device's) or joins it. Dismissing the question joins them, which
// deletes nothing anywhere.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppLocaleName } from '../../../l10n/app_localizations';
import { syncTextsFor } from '../../../l10n/sync_texts';
import type { Navigator } from '../../../navigation/navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import type { SyncLoader } from '../sync_loader';

type Choice = 'replace' | 'merge';

export async function settleSyncAfterRestore(
  loader: SyncLoader,
  navigator: Navigator,
  localeName: AppLocaleName,
  restored: boolean,
): Promise<void> {
  if (!restored) {
    // Nothing changed: a sync that was waiting goes on; one never loaded was not waiting.
    await (await loader.requested)?.afterRestore('unchanged');
    return;
  }
  const sync = await loader.load();
  if (!sync.value.enabled) {
    await sync.afterRestore('merge');
    return;
  }
  const choice = await navigator.pushDialog<Choice>(<RestoreQuestion localeName={localeName} />);
  await sync.afterRestore(choice ?? 'merge');
}

function RestoreQuestion({ localeName }: { localeName: AppLocaleName }) {
  const texts = syncTextsFor(localeName);
  const navigator = useNavigator();
  return (
    <>
      <DialogTitle>{texts.restoreTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.restoreQuestion}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button
          onClick={() => {
            navigator.pop('merge' satisfies Choice);
          }}
        >
          {texts.restoreMerge}
        </Button>
        <Button
          color="error"
          onClick={() => {
            navigator.pop('replace' satisfies Choice);
          }}
        >
          {texts.restoreReplace}
        </Button>
      </DialogActions>
    </>
  );
}
