// Set-up of the component tests: loads the code that the app fetches while idle after its first
// screen (overlays, tabs, screens), so that a test's first dialog does not wait for the test
// runner to transform the toolkit's modules on first import.
import { overlayPrefetches } from '../../navigation/overlay_layers';
import { prefetchSlidingPage } from '../../navigation/page_layer';
import { homeTabPrefetches } from '../../screens/home_tabs';
import { loadMuiLocale } from '../../l10n/mui_locale';
import { appLocalizationsPrefetches } from '../../l10n/app_localizations_packs';
import { prefetchSelectMenu } from '../../ui/select_menu';
import { prefetchSpinner } from '../../ui/spinner_on_demand';
import { prefetchTooltip } from '../../ui/deferred_tooltip';
import { dialogPrefetches } from '../../ui/dialog_utils';
import { snackbarPrefetch } from '../../ui/snackbar_host';
import { routePrefetches } from '../routes';
import { bottomNoticesPrefetches } from '../bottom_notices';

await Promise.all([
  ...[
    ...overlayPrefetches,
    ...homeTabPrefetches,
    ...routePrefetches,
    ...appLocalizationsPrefetches,
    prefetchSlidingPage,
    prefetchSpinner,
    prefetchSelectMenu,
    snackbarPrefetch,
    ...dialogPrefetches,
    ...bottomNoticesPrefetches,
  ].map((load) => load()),
  // The toolkit's texts of every language, which the app loads when its language is shown.
  ...(['es', 'ja'] as const).map((language) => loadMuiLocale(language)),
  prefetchTooltip(),
]);
