// What the page's first frame (static_shell.ts) needs to know before the stores are read: the
// language, theme mode, unit and whether RPE is used, as last shown. A copy of four settings for
// drawing only; the settings store stays their one source, and a hint that is missing or stale
// costs one frame in other colours, or a field that comes or goes when the app takes over.
import type { SettingsModel } from '../modules/settings/settings_model';

export const SHELL_HINT_KEY = 'ironmark.shell-hint';

/** Keeps the hint; storage that refuses (full, or turned off) leaves the device's choice. */
export function rememberShellHint(
  settings: Pick<SettingsModel, 'language' | 'themeMode' | 'unit' | 'useRpe'>,
  storage: Storage = globalThis.localStorage,
): void {
  try {
    storage.setItem(
      SHELL_HINT_KEY,
      JSON.stringify({
        language: settings.language,
        themeMode: settings.themeMode,
        unit: settings.unit,
        useRpe: settings.useRpe,
      }),
    );
  } catch {
    // Only the first frame of the next start depends on it.
  }
}
