// Device information port: the Android API level (SDK number), which decides whether the
// companion-app card is shown. A query that cannot be answered rejects.

export interface DeviceInfo {
  /** The device's Android API level; rejects on a platform that is not Android. */
  androidApiLevel(): Promise<number>;
}

/** The API level of each Android release the card cares about, by its major version. */
const API_LEVEL_BY_ANDROID_VERSION: Readonly<Record<number, number>> = {
  12: 31,
  13: 33,
  14: 34,
  15: 35,
  16: 36,
};

/** The API level of the Android release `platformVersion` ("14", "14.0.0"); undefined if unknown. */
export function apiLevelOfAndroidVersion(platformVersion: string): number | undefined {
  const major = /^(\d+)(?:\.\d+)*$/.exec(platformVersion.trim())?.[1];
  return major === undefined ? undefined : API_LEVEL_BY_ANDROID_VERSION[Number(major)];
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
 * from it. Elsewhere, and for a release outside the table, the query fails and the card stays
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
    return level ?? notKnown(`Android ${platformVersion ?? '(no version)'} is not in its table`);
  },
};
