// Crash reporting for the user interface: every component that catches an error reports it here.
// There is no silent fallback: a tree without a provider fails at once, not when an error occurs.
import { createContext, useContext, type ReactNode } from 'react';
import type { CrashReporting } from '../platform/crash_reporting';

const CrashReportingContext = createContext<CrashReporting | null>(null);

export function CrashReportingProvider({
  crashReporting,
  children,
}: {
  crashReporting: CrashReporting;
  children?: ReactNode;
}) {
  return (
    <CrashReportingContext.Provider value={crashReporting}>
      {children}
    </CrashReportingContext.Provider>
  );
}

export function useCrashReporting(): CrashReporting {
  const crashReporting = useContext(CrashReportingContext);
  if (crashReporting === null) {
    throw new Error('useCrashReporting() was called outside a CrashReportingProvider');
  }
  return crashReporting;
}
