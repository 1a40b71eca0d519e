// Hands the registry's shared instances to the components: the services they may use, and crash
// reporting for every error the interface catches.
import type { ReactNode } from 'react';
import { AppServicesProvider } from '../services/app_services';
import { CrashReportingProvider } from '../ui/crash_reporting_context';
import type { Registry } from './registry';

export function RegistryScope({
  registry,
  children,
}: {
  registry: Registry;
  children?: ReactNode;
}) {
  return (
    <CrashReportingProvider crashReporting={registry.get('crashReporting')}>
      <AppServicesProvider services={registry}>{children}</AppServicesProvider>
    </CrashReportingProvider>
  );
}
