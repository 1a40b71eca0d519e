// The companion-app card at the end of the settings list, shown only where the device reports a
// recent enough Android; everywhere else it takes no space.

import { useEffect, useState } from 'react';
import { SETWELL_STORE_PAGE_ADDRESS } from '../../platform/build_settings';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useNavigator } from '../../navigation/navigator_context';
import { useAppService } from '../../services/app_services';
import { useCrashReporting } from '../../ui/crash_reporting_context';
import { loadShouldShow } from './load_should_show';
import { onPressDownload } from './on_press_download';
import {
  isJapaneseLocaleName,
  resolveScreenshotPaths,
  SETWELL_ICON_PATH,
  SETWELL_NAME,
} from './setwell_assets';
import { SetwellCard } from './setwell_card';

export function SetwellAd() {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const deviceInfo = useAppService('deviceInfo');
  const opener = useAppService('externalAddressOpener');
  const crashReporting = useCrashReporting();
  // Hidden until the device has answered, so the card never flashes up on a device that should not
  // show it.
  const [shouldShow, setShouldShow] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect alone: if `deviceInfo` changes, the cleanup silences the
    // old query while the new run has its own flag.
    let mounted = true;
    // No rejection handler is needed, since `loadShouldShow` turns a failed query into `false`.
    void loadShouldShow(deviceInfo).then((show) => {
      if (mounted) setShouldShow(show);
    });
    return () => {
      mounted = false;
    };
  }, [deviceInfo]);

  // This return must stay below the hooks, which React needs called in the same order on every
  // render. When the answer turns true, the card is drawn with the services already at hand.
  if (!shouldShow) return null;
  return (
    <SetwellCard
      name={SETWELL_NAME}
      headline={l10n.lookingForWorkoutTracker}
      subtitle={l10n.trackAndPlanWorkouts}
      subtitleGap={isJapaneseLocaleName(l10n.localeName) ? 0 : 2}
      iconPath={SETWELL_ICON_PATH}
      screenshotPaths={resolveScreenshotPaths(l10n.localeName)}
      buttonLabel={l10n.get}
      onPressed={() =>
        void onPressDownload({
          opener,
          address: SETWELL_STORE_PAGE_ADDRESS,
          navigator,
          l10n,
          crashReporting,
        })
      }
    />
  );
}
