// What lies along the bottom of the screens, above the home screen's bottom bar while it is the
// screen shown (at the bar's real height, however large the reader's text makes it) and at the
// bottom of the window on every other screen: the lasting notices (a new version waiting, the
// read-only banner), and above them the transient messages. The notices publish their height,
// and every screen keeps that much room below its content, so they cover no control.

import Box from '@mui/material/Box';
import { useRef } from 'react';
import { StorageFullBanner, storageFullBannerPrefetch } from '../components/storage_full_banner';
import { useNavigator, useNavigatorRoutes } from '../navigation/navigator_context';
import { BOTTOM_NOTICES_HEIGHT_VARIABLE, bottomNoticesRoom } from '../navigation/page_frame';
import type { AppUpdate, UntilIdle } from '../platform/service_worker';
import { HOME_BOTTOM_BAR_HEIGHT_PX } from '../screens/my_home_page';
import { BOTTOM_NAVIGATION_HEIGHT_VARIABLE } from '../theme/component_settings';
import { usePublishedHeight } from '../ui/published_height';
import { SnackbarHost } from '../ui/snackbar_host';
import { UpdateMessage, updateMessagePrefetch } from '../ui/update_message';

const safeArea = 'env(safe-area-inset-bottom, 0px)';

/** The notices' code, which the first screen does not draw: fetched while the app is idle. */
export const bottomNoticesPrefetches = [updateMessagePrefetch, storageFullBannerPrefetch];

/** The distance from the bottom of the window to the top of the bottom bar, or of the unsafe area. */
function useBottomOffset(): string {
  const navigator = useNavigator();
  const topPage = useNavigatorRoutes().findLast((route) => route.kind === 'page');
  return topPage === navigator.root
    ? `calc(var(${BOTTOM_NAVIGATION_HEIGHT_VARIABLE}, ${HOME_BOTTOM_BAR_HEIGHT_PX}px) + ${safeArea})`
    : safeArea;
}

/** Messages sit just above the lasting notices. */
export function ShellSnackbarHost() {
  return <SnackbarHost bottom={`calc(${useBottomOffset()} + ${bottomNoticesRoom})`} />;
}

export interface BottomNoticesProps {
  appUpdate?: AppUpdate | undefined;
  /** Settles once the stores have ended every write asked of them. */
  untilIdle: UntilIdle;
}

export function BottomNotices({ appUpdate, untilIdle }: BottomNoticesProps) {
  const bottom = useBottomOffset();
  const notices = useRef<HTMLDivElement>(null);

  usePublishedHeight(notices, BOTTOM_NOTICES_HEIGHT_VARIABLE);

  return (
    <Box
      ref={notices}
      data-testid="bottom-notices"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom,
        display: 'flex',
        flexDirection: 'column',
        // Just under the messages' layer, so that a message saying why a change cannot be saved
        // is never beneath the banner; sheets and dialogs cover the notices too.
        zIndex: (theme) => Math.min(theme.zIndex.drawer, theme.zIndex.modal) - 2,
        // The gaps take no taps; the offer's buttons take their own.
        pointerEvents: 'none',
      }}
    >
      {appUpdate !== undefined && <UpdateMessage update={appUpdate} untilIdle={untilIdle} />}
      <StorageFullBanner />
    </Box>
  );
}
