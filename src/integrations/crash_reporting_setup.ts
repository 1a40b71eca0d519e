// Routes errors to crash reporting: errors nobody handled (uncaught errors, unhandled promise
// rejections) as fatal reports, errors the user interface caught and reported as non-fatal ones.
import type { ErrorInfo } from 'react';
import type { CrashReporting } from '../platform/crash_reporting';

/**
 * Initialises crash reporting and installs the global handlers on `target`. The handlers mark the
 * error handled (`preventDefault`) once it is reported, so the browser does not report it twice.
 */
export async function installCrashReporting(
  crashReporting: CrashReporting,
  target: Pick<Window, 'addEventListener'> = window,
): Promise<void> {
  await crashReporting.initialise();
  target.addEventListener('error', (event: ErrorEvent) => {
    crashReporting.recordFatal(event.error ?? event.message, 'uncaught error');
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    crashReporting.recordFatal(event.reason, 'unhandled promise rejection');
    event.preventDefault();
  });
}

/**
 * Set on an error boundary that reports what it catches itself, with the name of the part that
 * failed: the root leaves those errors to it, so that each is reported once.
 */
export const REPORTS_ITS_OWN_ERRORS = Symbol('reports its own errors');

/** The React root's error callbacks: whatever React reports reaches crash reporting as non-fatal. */
export function userInterfaceErrorHandlers(crashReporting: CrashReporting) {
  const report = (context: string) => (error: unknown, info: ErrorInfo) => {
    crashReporting.recordError(error, `${context}${info.componentStack ?? ''}`);
  };
  const reportCaught = report('caught by an error boundary');
  return {
    onCaughtError: (error: unknown, info: ErrorInfo & { errorBoundary?: unknown }) => {
      const boundary = info.errorBoundary as Record<symbol, unknown> | null | undefined;
      if (boundary?.[REPORTS_ITS_OWN_ERRORS] === true) return;
      reportCaught(error, info);
    },
    onUncaughtError: report('uncaught in rendering'),
    onRecoverableError: report('recovered in rendering'),
  };
}
