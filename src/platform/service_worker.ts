/// <reference types="vite-plugin-pwa/vanillajs" />
// Registers the service worker that precaches the whole build, so that the app starts offline.
// A new version takes over by itself (the page reloads once it is active); a browser without
// service workers, or a failed registration, leaves the app working online only.
import { registerSW } from 'virtual:pwa-register';

export function registerServiceWorker(onError: (error: unknown) => void): void {
  // Not immediate: registration waits for the page's load event, so the precache downloads do not
  // compete with start-up for the first screen.
  registerSW({ immediate: false, onRegisterError: onError });
}
