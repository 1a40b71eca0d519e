// The application shell: the settings that act on the whole interface (theme, language), the
// navigator with the home screen as its first route, and the hosts of dialogs and messages.

import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useState } from 'react';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { loadMuiLocale, muiLocaleFor } from '../l10n/mui_locale';
import { languageModelValues, type LanguageModel } from '../modules/language/language_model';
import type { ThemeModeModel } from '../modules/theme/theme_mode_model';
import { Navigator } from '../navigation/navigator';
import { useNavigator, useNavigatorRoutes } from '../navigation/navigator_context';
import { NavigatorProvider } from '../navigation/navigator_provider';
import { overlayPrefetches } from '../navigation/overlay_layers';
import type { AppUpdate } from '../platform/service_worker';
import type { Registry } from './registry';
import { prefetchWhenIdle } from '../lib/lazy_component';
import { useNotifierValue } from '../lib/use_notifier_value';
import { useAppService } from '../services/app_services';
import { RegistryScope } from './registry_scope';
import { rememberShellHint } from './shell_hint';
import { routePrefetches, routes } from './routes';
import { homeTabPrefetches } from '../screens/home_tabs';
import { HOME_BOTTOM_BAR_HEIGHT_PX, MyHomePage } from '../screens/my_home_page';
import { BOTTOM_NAVIGATION_HEIGHT_VARIABLE } from '../theme/component_settings';
import { ThemeManager } from '../theme/theme_manager';
import { StorageFullBanner } from '../components/storage_full_banner';
import { RouteErrorBoundary } from '../ui/error_boundary';
import { dismissKeyboardAfterTap } from '../ui/keyboard_dismissal';
import { SnackbarHost } from '../ui/snackbar_host';
import { UpdateMessage } from '../ui/update_message';
import { SnackbarQueue } from '../ui/snackbar_queue';
import { SnackbarProvider } from '../ui/snackbar_utils';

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
        <App appUpdate={appUpdate} />
      </Box>
    </RegistryScope>
  );
}

function App({ appUpdate }: { appUpdate?: AppUpdate | undefined }) {
  const settings = useNotifierValue(useAppService('settingsNotifier'));
  const language = displayLanguageOf(settings.language);
  const deviceIsDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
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
    () => prefetchWhenIdle([...overlayPrefetches, ...homeTabPrefetches, ...routePrefetches]),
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
            <StorageFullBanner />
            {appUpdate !== undefined && <UpdateMessage update={appUpdate} />}
          </NavigatorProvider>
        </SnackbarProvider>
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}

/** Messages sit above the home screen's bottom bar while it is the screen shown. */
function ShellSnackbarHost() {
  const navigator = useNavigator();
  const topPage = useNavigatorRoutes().findLast((route) => route.kind === 'page');
  const safeArea = 'env(safe-area-inset-bottom, 0px)';
  const bottom =
    topPage === navigator.root
      ? `calc(var(${BOTTOM_NAVIGATION_HEIGHT_VARIABLE}, ${HOME_BOTTOM_BAR_HEIGHT_PX}px) + ${safeArea})`
      : safeArea;
  return <SnackbarHost bottom={bottom} />;
}

export { App as _App };
