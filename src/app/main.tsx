// Program entry: crash reporting first, then the registry, then start-up, and only then the user
// interface. A failed start-up shows why instead of a blank page. The interface's code (React, the
// toolkit, the screens) is fetched and evaluated while the stores open, not before.
import { installCrashReporting } from '../integrations/crash_reporting_setup';
import { webDeviceLocale } from '../platform/device_locale';
import { requestPersistentStorage } from '../platform/persistent_storage';
import { serviceWorker } from '../platform/service_worker';
import { WebCrashReporting } from '../platform/web_crash_reporting';
import { OpfsFileSystem } from '../record_store/opfs/opfs_file_system';
import { prefetchWhenIdle, runWhenIdle } from '../lib/lazy_component';
import { yieldToPage } from '../lib/yield_to_page';
import { loadMuiLocale } from '../l10n/mui_locale';
import { loadAppLocalizations } from '../l10n/app_localizations_packs';
import { languageModelValues } from '../modules/language/language_model';
import { Registry } from './registry';
import { outsidePorts } from './outside_ports';
import './fonts';

/** Marked once the log's holder is built at start-up: what the start-up benchmark waits for. */
const HISTORY_LOG_READY_MARK = 'history-log-ready';

/** The stores live directly in the origin's private file system. */
const DOCUMENTS_DIRECTORY = '/';

/**
 * The interface's code, in stages: each import is evaluated in a task of its own, so that no
 * single task holds the page (and the first frame's calculator) for long. It is fetched from
 * here, once the page has been parsed, not preloaded by the page: fetching and compiling it
 * beside the first frame delayed that frame's paint more than it sped up the app.
 */
async function loadUserInterfaceInStages(): Promise<typeof import('./user_interface')> {
  await import('react-dom/client');
  await import('./toolkit_styling');
  await import('./first_screen_controls');
  return import('./user_interface');
}

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element.');
  const userInterfaceCode = loadUserInterfaceInStages();
  // The language the first frame shows (the one last shown, or the device's) is most likely the
  // one the settings hold: its toolkit texts are fetched beside the rest.
  const shownLanguage = languageModelValues.find((l) => l === document.documentElement.lang);
  if (shownLanguage !== undefined) {
    void loadMuiLocale(shownLanguage).catch(() => undefined);
    void loadAppLocalizations(shownLanguage).catch(() => undefined);
  }

  const crashReporting = new WebCrashReporting();
  await installCrashReporting(crashReporting);
  // Not waited for: the first screen needs no answer, and a refusal changes nothing.
  void requestPersistentStorage().then((outcome) => {
    if (outcome.kind === 'failed') crashReporting.recordError(outcome.error, 'persistent storage');
  });
  const worker = serviceWorker((error) => {
    crashReporting.recordError(error, 'service worker registration');
  });
  // The worker's helper and the precache's downloads are nothing the first screen needs: they
  // wait until it (or the failure page) has been asked for and the page is idle.
  const registerWorkerWhenIdle = () => {
    runWhenIdle(() => {
      worker.register();
    });
  };

  // The stores open in a task of their own, after the page has had its turn: with the entry's
  // evaluation and the crash reporting they made one task that held the first frame's calculator
  // for over 50 ms on a slow phone.
  await yieldToPage();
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
  const startup = registry
    .create('startupService')
    .setupApp(localeName)
    .then(
      () => ({ ok: true }) as const,
      (error: unknown) => ({ ok: false, error }) as const,
    );
  const [{ UserInterface }, started] = await Promise.all([userInterfaceCode, startup]);
  const userInterface = new UserInterface(element, crashReporting);
  if (!started.ok) {
    crashReporting.recordFatal(started.error, 'start-up');
    userInterface.showStartupFailure(started.error, localeName);
    registerWorkerWhenIdle();
    return;
  }

  // The texts of the language shown (none to load for English) come before the app.
  const { language } = registry.get('settingsNotifier').value;
  await Promise.all([
    loadMuiLocale(language).catch((error: unknown) => {
      crashReporting.recordError(error, 'toolkit texts');
    }),
    loadAppLocalizations(language).catch((error: unknown) => {
      crashReporting.recordError(error, 'app texts');
    }),
  ]);
  userInterface.showApp(registry, worker.update);
  registerWorkerWhenIdle();
  // A long log is still being replayed in the background; an entry in it that cannot be read
  // ends the start-up as it would have before the first screen.
  registry
    .get('storeManager')
    .whenReplayed()
    .then(
      () => {
        // The log's holder, with the log sorted in slices first: done while idle, not on the
        // History tab's tap.
        prefetchWhenIdle([
          async () => {
            await registry.get('logReadiness').ready;
            registry.get('exerciseHistoryNotifier');
            performance.mark(HISTORY_LOG_READY_MARK);
          },
          // Sync's own code and store, and a run when sync is on: never before the first screen.
          () => registry.get('syncLoader').load(),
        ]);
      },
      (error: unknown) => {
        crashReporting.recordFatal(error, 'start-up');
        userInterface.showStartupFailure(error, localeName);
      },
    );
}

void main();
