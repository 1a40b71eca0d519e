// Keeps a rendering failure inside the part of the interface that failed: the part shows a small
// panel that says so (with a way back, and a way to draw it again), the failure goes to crash
// reporting, and everything around it keeps working.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { REPORTS_ITS_OWN_ERRORS } from '../integrations/crash_reporting_setup';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import type { RouteBoundaryProps } from '../navigation/navigator_provider';
import { useCrashReporting } from './crash_reporting_context';

export interface ErrorBoundaryProps {
  /** Names the part in the crash report: "page /exercise-history", "tab 1". */
  context: string;
  /** Shown as "Back" on the panel when given: leaves the part that failed. */
  onBack?: () => void;
  children?: ReactNode;
}

export function ErrorBoundary({ context, onBack, children }: ErrorBoundaryProps) {
  const crashReporting = useCrashReporting();
  return (
    <CatchingBoundary
      onError={(error, info) => {
        crashReporting.recordError(error, `${context}${info.componentStack ?? ''}`);
      }}
      fallback={(retry) => <ErrorPanel onBack={onBack} onRetry={retry} />}
    >
      {children}
    </CatchingBoundary>
  );
}

/** Around each route of the navigator: a route that fails to draw shows the panel; "Back" closes it. */
export function RouteErrorBoundary({ route, onBack, children }: RouteBoundaryProps) {
  return (
    <ErrorBoundary context={`${route.kind} ${route.name ?? route.id}`} onBack={onBack}>
      {children}
    </ErrorBoundary>
  );
}

interface CatchingBoundaryProps {
  onError: (error: unknown, info: ErrorInfo) => void;
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface CatchingBoundaryState {
  failed: boolean;
}

// React catches rendering errors only in a class component's lifecycle methods.
class CatchingBoundary extends Component<CatchingBoundaryProps, CatchingBoundaryState> {
  override state: CatchingBoundaryState = { failed: false };
  readonly [REPORTS_ITS_OWN_ERRORS] = true;

  static getDerivedStateFromError(): CatchingBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => {
      this.setState({ failed: false });
    });
  }
}

function ErrorPanel({
  onBack,
  onRetry,
}: {
  onBack: (() => void) | undefined;
  onRetry: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box role="alert" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h6" component="h2">
        {l10n.screenErrorTitle}
      </Typography>
      <Typography variant="body2">{l10n.screenErrorMessage}</Typography>
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
        {onBack !== undefined && <Button onClick={onBack}>{l10n.screenErrorBack}</Button>}
        <Button variant="contained" onClick={onRetry}>
          {l10n.screenErrorRetry}
        </Button>
      </Box>
    </Box>
  );
}
