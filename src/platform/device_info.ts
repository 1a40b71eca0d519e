// Device information port: the Android API level (SDK number), which decides whether the
// companion-app card is shown. A query that cannot be answered rejects.

export interface DeviceInfo {
  /** The device's Android API level; rejects on a platform that is not Android. */
  androidApiLevel(): Promise<number>;
}

/**
 * The API level of the Android release `platformVersion` ("14", "14.0.0", "12L"); undefined for
 * releases before 12, which the card does not care about, and for text that names no release.
 * From 13 on, each major release has the level of its version plus 20.
 */
export function apiLevelOfAndroidVersion(platformVersion: string): number | undefined {
  const version = platformVersion.trim();
  if (/^12L$/i.test(version)) return 32;
  const major = /^(\d+)(?:\.\d+)*$/.exec(version)?.[1];
  if (major === undefined) return undefined;
  const release = Number(major);
  if (release === 12) return 31;
  return release >= 13 ? release + 20 : undefined;
}

/** The part of User-Agent Client Hints (navigator.userAgentData) read here. */
interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: readonly string[]): Promise<{ platformVersion?: string }>;
}

function notKnown(why: string): Promise<never> {
  return Promise.reject(new Error(`The Android API level is not known in this browser: ${why}.`));
}

/**
 * A browser on Android tells its release through User-Agent Client Hints; the API level follows
 * from it. Elsewhere, and for a release before 12, the query fails and the card stays
 * hidden.
 */
export const webDeviceInfo: DeviceInfo = {
  androidApiLevel: async () => {
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (data === undefined) return notKnown('it gives no client hints');
    if (data.platform !== 'Android') return notKnown('it does not run on Android');
    const { platformVersion } = await data.getHighEntropyValues(['platformVersion']);
    const level =
      platformVersion === undefined ? undefined : apiLevelOfAndroidVersion(platformVersion);
    return (
      level ?? notKnown(`Android ${platformVersion ?? '(no version)'} is not a release from 12 on`)
    );
  },
};
