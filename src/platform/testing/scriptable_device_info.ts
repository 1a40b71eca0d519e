// Device information whose answer is set by a test, and which counts how often it was asked.
import type { DeviceInfo } from '../device_info';

export class ScriptableDeviceInfo implements DeviceInfo {
  queryCount = 0;

  /** What `androidApiLevel` answers; an Error (the default, as on the web) makes the query fail. */
  constructor(public apiLevel: number | Error = new Error('No API level was scripted.')) {}

  #port: DeviceInfo | undefined;

  /** Answers as `port` does from now on (the web port, for tests of its client hints). */
  answerWith(port: DeviceInfo): void {
    this.#port = port;
  }

  androidApiLevel(): Promise<number> {
    this.queryCount += 1;
    if (this.#port !== undefined) return this.#port.androidApiLevel();
    return this.apiLevel instanceof Error
      ? Promise.reject(this.apiLevel)
      : Promise.resolve(this.apiLevel);
  }
}
