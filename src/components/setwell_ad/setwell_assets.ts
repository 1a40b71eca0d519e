// The companion app the settings list recommends: its name and its packaged images.

export const SETWELL_NAME = 'Setwell';

export const SETWELL_ICON_PATH = 'assets/setwell/icon.png';

const screenshotNames = ['log', 'strength-level', 'program', 'calendar', 'analyze'] as const;

function screenshotSet(language: 'ja' | 'en'): readonly string[] {
  return Object.freeze(
    screenshotNames.map((name) => `assets/setwell/screenshots/${language}/${name}.webp`),
  );
}

export const japaneseScreenshotPaths = screenshotSet('ja');
export const englishScreenshotPaths = screenshotSet('en');

/** True for a catalogue locale name that is Japanese. */
export function isJapaneseLocaleName(localeName: string): boolean {
  return localeName.includes('ja');
}

/** The Japanese screenshots for a Japanese catalogue; the English ones for any other. */
export function resolveScreenshotPaths(localeName: string): readonly string[] {
  return isJapaneseLocaleName(localeName) ? japaneseScreenshotPaths : englishScreenshotPaths;
}

/** Where a packaged asset is served, under the app's base address. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
