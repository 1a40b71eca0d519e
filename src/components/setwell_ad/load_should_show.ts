// Whether the companion card is shown: only on Android 12 (API level 31) and later.

import type { DeviceInfo } from '../../platform/device_info';

const LAST_HIDDEN_API_LEVEL = 30;

/** A failed query (any platform that is not Android) hides the card. */
export async function loadShouldShow(deviceInfo: DeviceInfo): Promise<boolean> {
  try {
    return (await deviceInfo.androidApiLevel()) > LAST_HIDDEN_API_LEVEL;
  } catch {
    return false;
  }
}
