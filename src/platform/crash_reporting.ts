// Crash reporting port: initialise, record non-fatal error reports, record fatal errors.

export interface CrashReport {
  readonly fatal: boolean;
  readonly message: string;
  readonly stack: string | undefined;
  readonly context: string | undefined;
  readonly time: Date;
}

export interface CrashReporting {
  initialise(): Promise<void>;
  /** An error the app survived (for example one the user interface caught). */
  recordError(error: unknown, context?: string): void;
  /** An error nobody handled, with its stack trace. */
  recordFatal(error: unknown, context?: string): void;
}

/** The report for `error`, whatever was thrown. */
export function describeError(
  error: unknown,
  fatal: boolean,
  context: string | undefined,
): CrashReport {
  const message =
    error instanceof Error
      ? `${error.name}: ${error.message}`
      : `Non-error thrown: ${String(error)}`;
  const stack = error instanceof Error ? error.stack : undefined;
  return { fatal, message, stack, context, time: new Date() };
}
