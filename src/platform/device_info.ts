// Device information port: the Android API level (SDK number), which decides whether the
// companion-app card is shown. A query that cannot be answered rejects.

export interface DeviceInfo {
  /** The device's Android API level; rejects on a platform that is not Android. */
  androidApiLevel(): Promise<number>;
}

/** A browser is not an Android device: its query always fails, so the companion card stays hidden. */
export const webDeviceInfo: DeviceInfo = {
  androidApiLevel: () =>
    Promise.reject(new Error('The Android API level is not known in a web browser.')),
};
