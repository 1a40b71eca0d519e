/*
 * Sends one error down each route, global error, unhandled rejection and React callback, and
 * compares the reports in order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporting } from '../platform/testing/recording_crash_reporting';
import { installCrashReporting, userInterfaceErrorHandlers } from './crash_reporting_setup';

describe('crash reporting set-up', () => {
  it('reports uncaught errors and rejections as fatal, UI errors as non-fatal', async () => {
    const reporting = new RecordingCrashReporting();
    // A bare event target takes the place of `window`, so the handlers stay off the test runner's
    // own global.
    const target = new EventTarget();
    // The listeners are added only after initialisation, so events dispatched before this resolves
    // would go unheard.
    await installCrashReporting(reporting, target);

    // Must be cancelable: `preventDefault` has no effect on other events, and the last check would
    // fail.
    const uncaught = new Event('error', { cancelable: true }) as Event & { error?: unknown };
    uncaught.error = new TypeError('boom');
    target.dispatchEvent(uncaught);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as Event & {
      reason?: unknown;
    };
    rejection.reason = new Error('write failed');
    target.dispatchEvent(rejection);
    // Called directly, as React would do after an error boundary caught the error.
    userInterfaceErrorHandlers(reporting).onCaughtError(new Error('render'), {
      componentStack: '\n  at Calculator',
    });

    expect(reporting.reports.map(({ fatal, message }) => ({ fatal, message }))).toEqual([
      { fatal: true, message: 'TypeError: boom' },
      { fatal: true, message: 'Error: write failed' },
      { fatal: false, message: 'Error: render' },
    ]);
    expect(uncaught.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });
});
