// Program entry: crash reporting first, then the registry, then start-up, and only then the user
// interface. A failed start-up shows why instead of a blank page.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  installCrashReporting,
  userInterfaceErrorHandlers,
} from '../integrations/crash_reporting_setup';
import { webDeviceLocale } from '../platform/device_locale';
import { requestPersistentStorage } from '../platform/persistent_storage';
import { registerServiceWorker } from '../platform/service_worker';
import { WebCrashReporting } from '../platform/web_crash_reporting';
import { OpfsFileSystem } from '../record_store/opfs/opfs_file_system';
import { Registry } from './registry';
import { StartupFailurePage } from './startup_failure_page';
import { MyApp } from './app';
import { outsidePorts } from './outside_ports';
import './fonts';

/** The stores live directly in the origin's private file system. */
const DOCUMENTS_DIRECTORY = '/';

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element.');

  const crashReporting = new WebCrashReporting();
  await installCrashReporting(crashReporting);
  // Neither waits: the first screen needs no answer, and a refusal changes nothing.
  void requestPersistentStorage().then((outcome) => {
    if (outcome.kind === 'failed') crashReporting.recordError(outcome.error, 'persistent storage');
  });
  const appUpdate = registerServiceWorker((error) => {
    crashReporting.recordError(error, 'service worker registration');
  });
  const root = createRoot(element, userInterfaceErrorHandlers(crashReporting));
  const render = (node: ReactNode) => {
    root.render(<StrictMode>{node}</StrictMode>);
  };

  const registry = new Registry({
    fileSystem: new OpfsFileSystem({
      onFault: (error) => {
        crashReporting.recordError(error, 'store file system');
      },
    }),
    documentsDirectory: DOCUMENTS_DIRECTORY,
    platform: {
      crashReporting,
      deviceLocale: webDeviceLocale,
      ...outsidePorts(),
    },
  });
  const localeName = webDeviceLocale.localeName();
  try {
    await registry.create('startupService').setupApp(localeName);
  } catch (error) {
    crashReporting.recordFatal(error, 'start-up');
    render(<StartupFailurePage error={error} localeName={localeName} />);
    return;
  }

  render(<MyApp registry={registry} appUpdate={appUpdate} />);
}

void main();
