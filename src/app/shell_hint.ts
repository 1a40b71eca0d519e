// What the page's first frame (static_shell.ts) needs to know before the stores are read: the
// language and theme mode last shown. A copy of two settings for drawing only; the settings store
// stays their one source, and a hint that is missing or stale costs one frame in other colours.
import type { SettingsModel } from '../modules/settings/settings_model';

export const SHELL_HINT_KEY = 'ironmark.shell-hint';

/** Keeps the hint; storage that refuses (full, or turned off) leaves the device's choice. */
export function rememberShellHint(
  settings: Pick<SettingsModel, 'language' | 'themeMode'>,
  storage: Storage = globalThis.localStorage,
): void {
  try {
    storage.setItem(
      SHELL_HINT_KEY,
      JSON.stringify({ language: settings.language, themeMode: settings.themeMode }),
    );
  } catch {
    // Only the first frame of the next start depends on it.
  }
}
