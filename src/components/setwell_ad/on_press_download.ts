// The companion card's "GET": the store page in an application outside this one, or a notice
// telling the user where to look when no application can open it or the build names no page.

import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Navigator } from '../../navigation/navigator';
import type { CrashReporting } from '../../platform/crash_reporting';
import type { ExternalAddressOpener } from '../../platform/external_address';
import { DialogUtils } from '../../ui/dialog_utils';
import { SETWELL_NAME } from './setwell_assets';

export interface DownloadContext {
  opener: ExternalAddressOpener;
  /** The store page; null when the build names none, which earns the notice at once. */
  address: string | null;
  navigator: Navigator;
  l10n: AppLocalizations;
  crashReporting: CrashReporting;
}

export async function onPressDownload(context: DownloadContext): Promise<void> {
  const { opener, address } = context;
  if (address === null) {
    await showOpenFailure(context);
    return;
  }
  let opened: boolean;
  try {
    opened = (await opener.canOpen(address)) && (await opener.open(address));
  } catch (error) {
    // Only an answer that the address cannot be opened earns the notice; a broken platform call
    // is the app's fault, not something the user can act on.
    context.crashReporting.recordError(error, 'opening the companion store page');
    return;
  }
  if (!opened) await showOpenFailure(context);
}

async function showOpenFailure({ navigator, l10n }: DownloadContext): Promise<void> {
  await DialogUtils.openDialog({
    navigator,
    title: l10n.failedToOpenBrowser,
    content: l10n.pleaseSearchInAppStore(SETWELL_NAME),
    // Nothing to confirm: both buttons only close the notice.
    onConfirm: () => undefined,
  });
}
