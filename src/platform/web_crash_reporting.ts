// The web's crash reporting: reports go to the console and to a bounded log in local storage, so
// that they can be read back on the device. Nothing leaves the device.
import { describeError, type CrashReport, type CrashReporting } from './crash_reporting';

const LOG_KEY = 'ironmark.crash_reports';
/** Older reports are dropped past this many, so the log cannot grow without bound. */
const MAX_REPORTS = 50;

export class WebCrashReporting implements CrashReporting {
  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {}

  initialise(): Promise<void> {
    return Promise.resolve();
  }

  recordError(error: unknown, context?: string): void {
    this.#record(describeError(error, false, context));
  }

  recordFatal(error: unknown, context?: string): void {
    this.#record(describeError(error, true, context));
  }

  /** The stored reports, oldest first. */
  reports(): CrashReport[] {
    try {
      const raw = this.storage?.getItem(LOG_KEY);
      return raw ? (JSON.parse(raw) as CrashReport[]) : [];
    } catch {
      return [];
    }
  }

  #record(report: CrashReport): void {
    console.error(report.fatal ? 'Fatal error' : 'Error', report.context ?? '', report.message);
    if (report.stack !== undefined) console.error(report.stack);
    try {
      const reports = [...this.reports(), report].slice(-MAX_REPORTS);
      this.storage?.setItem(LOG_KEY, JSON.stringify(reports));
    } catch {
      // A full or unavailable storage must never turn a report into a second failure.
    }
  }
}
