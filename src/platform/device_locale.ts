// The device's locale name in the platform form "en_US": language and region joined by "_".

export interface DeviceLocale {
  localeName(): string;
}

/** "en-US" gives "en_US", "ja" gives "ja", "zh-Hant-TW" gives "zh_Hant_TW". */
export function toPlatformLocaleName(languageTag: string): string {
  return languageTag.replaceAll('-', '_');
}

export const webDeviceLocale: DeviceLocale = {
  localeName: () => toPlatformLocaleName(navigator.language || 'en-US'),
};
