/// <reference types="vite-plugin-pwa/vanillajs" />
// The service worker's registration, loaded once the app registers it (see service_worker.ts):
// a new version it finds waits for the user's "Reload" and takes over once no write is under way.
import { registerSW } from 'virtual:pwa-register';
import type { AppUpdate } from './service_worker';

export function registerServiceWorker(update: AppUpdate, onError: (error: unknown) => void): void {
  // Not immediate: should the page still be loading, registration waits for its load event.
  const updateServiceWorker = registerSW({
    immediate: false,
    onRegisterError: onError,
    onNeedRefresh: () => {
      update._available(async (untilIdle) => {
        // Reload once the new version controls the page, whichever way it came: the helper
        // reloads only for a version it installed itself, not for one found later on. A write
        // asked for while the new version activated ends first.
        navigator.serviceWorker.addEventListener(
          'controllerchange',
          () => {
            void untilIdle().then(() => {
              window.location.reload();
            });
          },
          { once: true },
        );
        await untilIdle();
        await updateServiceWorker(true);
      });
    },
    // The reload is ours (above), after the user's tap and only then.
    onNeedReload: () => undefined,
  });
}
