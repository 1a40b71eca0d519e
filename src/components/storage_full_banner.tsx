// The banner of a read-only start: the device is full, so nothing can be saved until space is
// freed. It stays for the whole session among the notices along the bottom of the screens (see
// the shell), and takes no taps. Its look (the toolkit's alert) loads once the device is found
// full, or before while the app is idle (storageFullBannerPrefetch).

import { lazyComponent } from '../lib/lazy_component';
import { useNotifierValue } from '../lib/use_notifier_value';
import { useAppService } from '../services/app_services';

const StorageFullAlert = lazyComponent(() =>
  import('./storage_full_alert').then((m) => m.StorageFullAlert),
);
export const storageFullBannerPrefetch = StorageFullAlert.prefetch;

export function StorageFullBanner() {
  const state = useNotifierValue(useAppService('storageStateNotifier'));
  if (state !== 'full') return null;
  return <StorageFullAlert />;
}
