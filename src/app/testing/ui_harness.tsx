// Renders components under the providers the shell gives them (theme, texts, navigator, messages)
// without the registry, for component tests of the shared controls and the navigator.

import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { AppLocalizationsProvider } from '../../l10n/app_localizations_context';
import type { LanguageModel } from '../../modules/language/language_model';
import { Navigator } from '../../navigation/navigator';
import { NavigatorProvider } from '../../navigation/navigator_provider';
import type { RouteTable } from '../../navigation/route_names';
import type { Registry } from '../registry';
import { RegistryScope } from '../registry_scope';
import { userInterfaceErrorHandlers } from '../../integrations/crash_reporting_setup';
import { RecordingCrashReporting } from '../../platform/testing/recording_crash_reporting';
import { CrashReportingProvider } from '../../ui/crash_reporting_context';
import { ThemeManager } from '../../theme/theme_manager';
import { RouteErrorBoundary } from '../../ui/error_boundary';
import { SnackbarHost } from '../../ui/snackbar_host';
import { SnackbarQueue } from '../../ui/snackbar_queue';
import { SnackbarProvider } from '../../ui/snackbar_utils';

export interface HarnessOptions {
  home?: ComponentType;
  routes?: RouteTable;
  language?: LanguageModel;
  /** When given, everything (dialogs and sheets too) runs in its scope, as in the app. */
  registry?: Registry;
  /** Where errors go without a registry; a new recording one when not given. */
  crashReporting?: RecordingCrashReporting;
}

export interface Harness extends RenderResult {
  readonly navigator: Navigator;
  readonly snackbar: SnackbarQueue;
  /** The errors reported while no registry was given. */
  readonly crashReporting: RecordingCrashReporting;
}

function EmptyHome() {
  return null;
}

export function renderShell({
  home = EmptyHome,
  routes = {},
  language = 'en',
  registry,
  crashReporting = new RecordingCrashReporting(),
}: HarnessOptions = {}): Harness {
  const navigator = new Navigator({ home, routes });
  const snackbar = new SnackbarQueue();
  const theme = new ThemeManager({ isDark: false, language }).getTheme();
  const inScope = (node: ReactNode) =>
    registry === undefined ? (
      <CrashReportingProvider crashReporting={crashReporting}>{node}</CrashReportingProvider>
    ) : (
      <RegistryScope registry={registry}>{node}</RegistryScope>
    );
  // The root's error callbacks, as the app's own root has them (Testing Library throws uncaught
  // errors itself, and takes no callback for them).
  const { onCaughtError, onRecoverableError } = userInterfaceErrorHandlers(
    registry === undefined ? crashReporting : registry.get('crashReporting'),
  );
  const result = render(
    inScope(
      <ThemeProvider theme={theme}>
        <AppLocalizationsProvider language={language}>
          <SnackbarProvider queue={snackbar}>
            <NavigatorProvider navigator={navigator} boundary={RouteErrorBoundary}>
              <SnackbarHost bottom="0px" />
            </NavigatorProvider>
          </SnackbarProvider>
        </AppLocalizationsProvider>
      </ThemeProvider>,
    ),
    { onCaughtError, onRecoverableError },
  );
  return { ...result, navigator, snackbar, crashReporting };
}

/**
 * Unmounts what the test rendered, detaching its navigator from the window, and leaves the
 * history entry without a depth, as a fresh page has it. Use as `afterEach(cleanupShell)`.
 */
export function cleanupShell(): void {
  cleanup();
  history.replaceState(null, '');
}

export { settle } from './test_registry';
