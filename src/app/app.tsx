// The application shell: the settings that act on the whole interface (theme, language), the
// navigator with the home screen as its first route, and the hosts of dialogs and messages.

import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { appLocalizationsPrefetches } from '../l10n/app_localizations_packs';
import { prefetchSelectMenu } from '../ui/select_menu';
import { prefetchSpinner } from '../ui/spinner_on_demand';
import { prefetchTouchRipple } from '../ui/touch_ripple_on_demand';
import { loadMuiLocale, muiLocaleFor } from '../l10n/mui_locale';
import { languageModelValues, type LanguageModel } from '../modules/language/language_model';
import type { ThemeModeModel } from '../modules/theme/theme_mode_model';
import { Navigator } from '../navigation/navigator';
import { NavigatorProvider } from '../navigation/navigator_provider';
import { overlayPrefetches } from '../navigation/overlay_layers';
import { prefetchSlidingPage } from '../navigation/page_layer';
import type { AppUpdate, UntilIdle } from '../platform/service_worker';
import type { Registry } from './registry';
import { prefetchWhenIdle } from '../lib/lazy_component';
import { useNotifierValue } from '../lib/use_notifier_value';
import { useAppService } from '../services/app_services';
import { BottomNotices, bottomNoticesPrefetches, ShellSnackbarHost } from './bottom_notices';
import { RegistryScope } from './registry_scope';
import { rememberShellHint } from './shell_hint';
import { routePrefetches, routes } from './routes';
import { homeTabPrefetches } from '../screens/home_tabs';
import { MyHomePage } from '../screens/my_home_page';
import { ThemeManager } from '../theme/theme_manager';
import { RouteErrorBoundary } from '../ui/error_boundary';
import { dismissKeyboardAfterTap } from '../ui/keyboard_dismissal';
import { SnackbarQueue } from '../ui/snackbar_queue';
import { dialogPrefetches } from '../ui/dialog_utils';
import { snackbarPrefetch } from '../ui/snackbar_host';
import { SnackbarProvider } from '../ui/snackbar_utils';
import { useMediaQuery } from '../ui/use_media_query';

const APP_TITLE = 'Ironmark';

/** The language shown: the setting, or English for a value outside its members. */
function displayLanguageOf(language: LanguageModel): LanguageModel {
  return languageModelValues.includes(language) ? language : 'en';
}

/** Whether the dark theme applies: fixed by the setting, or the device's appearance. */
function isDarkFor(themeMode: ThemeModeModel, deviceIsDark: boolean): boolean {
  if (themeMode === 'dark') return true;
  if (themeMode === 'light') return false;
  return deviceIsDark;
}

const builtThemes = new Map<string, Theme>();

/**
 * The theme for the brightness and language, built on first use. Until the language's toolkit
 * texts have loaded, the theme holds the English ones and is not kept.
 */
function themeFor(isDark: boolean, language: LanguageModel): Theme {
  const key = `${isDark ? 'dark' : 'light'} ${language}`;
  let theme = builtThemes.get(key);
  if (theme === undefined) {
    theme = new ThemeManager({ isDark, language }).getTheme();
    if (muiLocaleFor(language) !== null) builtThemes.set(key, theme);
  }
  return theme;
}

/** Loads the toolkit's texts of a language chosen in the app, then draws with them. */
function useToolkitTexts(language: LanguageModel): void {
  const [, setLoaded] = useState<LanguageModel | null>(null);
  useEffect(() => {
    if (muiLocaleFor(language) !== null) return;
    let current = true;
    void loadMuiLocale(language).then(() => {
      if (current) setLoaded(language);
    });
    return () => {
      current = false;
    };
  }, [language]);
}

export interface MyAppProps {
  registry: Registry;
  /** A new version waiting to take over; none in tests and where service workers are missing. */
  appUpdate?: AppUpdate;
}

/** The outermost component: the registry's scope and the keyboard's tap-outside behaviour. */
export function MyApp({ registry, appUpdate }: MyAppProps) {
  return (
    <RegistryScope registry={registry}>
      {/* Taps inside dialogs and sheets reach here too: portals bubble through the React tree. */}
      <Box
        sx={{ display: 'contents' }}
        onClick={(event) => {
          dismissKeyboardAfterTap(event.target, document);
        }}
      >
        <App appUpdate={appUpdate} untilIdle={() => untilWritten(registry)} />
      </Box>
    </RegistryScope>
  );
}

/**
 * Settles once every write asked for has ended, a result saved while a long log was still being
 * read included: that one reaches its store only once the log has been read.
 */
async function untilWritten(registry: Registry): Promise<void> {
  await registry.get('oneRepMaxNotifier').whenInLog();
  await registry.get('storeManager').whenIdle();
}

interface AppProps {
  appUpdate?: AppUpdate | undefined;
  /** Settles once the stores have ended every write asked of them. */
  untilIdle: UntilIdle;
}

function App({ appUpdate, untilIdle }: AppProps) {
  const settings = useNotifierValue(useAppService('settingsNotifier'));
  const language = displayLanguageOf(settings.language);
  const deviceIsDark = useMediaQuery('(prefers-color-scheme: dark)');
  const isDark = isDarkFor(settings.themeMode, deviceIsDark);
  useToolkitTexts(language);
  // Only the theme shown is built; each is kept, so switching back costs nothing.
  const theme = themeFor(isDark, language);
  const [navigator] = useState(() => new Navigator({ home: MyHomePage, routes }));
  const [snackbar] = useState(() => new SnackbarQueue());

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  // Every other screen's code, fetched once the first screen is up, so that no tap waits for it.
  useEffect(
    () =>
      prefetchWhenIdle([
        // What a first tap reaches: a button's ripple, a screen sliding in, its wait for the log.
        prefetchTouchRipple,
        prefetchSlidingPage,
        prefetchSpinner,
        prefetchSelectMenu,
        snackbarPrefetch,
        ...overlayPrefetches,
        ...dialogPrefetches,
        ...homeTabPrefetches,
        ...routePrefetches,
        ...appLocalizationsPrefetches,
        ...bottomNoticesPrefetches,
      ]),
    [],
  );
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  useEffect(() => {
    rememberShellHint({
      language,
      themeMode: settings.themeMode,
      unit: settings.unit,
      useRpe: settings.useRpe,
    });
  }, [language, settings.themeMode, settings.unit, settings.useRpe]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppLocalizationsProvider language={language}>
        <SnackbarProvider queue={snackbar}>
          <NavigatorProvider navigator={navigator} boundary={RouteErrorBoundary}>
            <ShellSnackbarHost />
            <BottomNotices appUpdate={appUpdate} untilIdle={untilIdle} />
          </NavigatorProvider>
        </SnackbarProvider>
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}

export { App as _App };
