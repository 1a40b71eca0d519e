// Crash reporting that keeps its reports in memory, for tests to read.
import { describeError, type CrashReport, type CrashReporting } from '../crash_reporting';

export class RecordingCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];

  initialise(): Promise<void> {
    return Promise.resolve();
  }

  recordError(error: unknown, context?: string): void {
    this.reports.push(describeError(error, false, context));
  }

  recordFatal(error: unknown, context?: string): void {
    this.reports.push(describeError(error, true, context));
  }
}
