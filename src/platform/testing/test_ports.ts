// The platform ports of the end-to-end test build: review, device information and external
// addresses answer what the test wrote into `window.__ironmarkTestPorts` before the page loaded,
// and report what they were asked through `window.__ironmarkTestCalls`. Only the e2e build mode
// imports this file; storage, crash reporting and the locale stay real.
import { type DeviceInfo, webDeviceInfo } from '../device_info';
import type { ExternalAddressOpener } from '../external_address';
import type { ReviewFacility } from '../review_facility';
import { ScriptableDeviceInfo } from './scriptable_device_info';
import { ScriptableExternalAddressOpener } from './scriptable_external_address';
import { ScriptableReviewFacility } from './scriptable_review_facility';

/** "fail" makes the query reject. Unset parts answer as noted. */
export interface TestPortsScript {
  /** `available` defaults to false; `openStoreListingFails` to false. */
  review?: { available?: boolean | 'fail'; openStoreListingFails?: boolean };
  /**
   * Without `apiLevel` the query fails; 'web' answers as the browser's own port does (from its
   * client hints).
   */
  device?: { apiLevel?: number | 'fail' | 'web' };
  /** `canOpen` and `opens` default to true. */
  externalAddress?: { canOpen?: boolean; opens?: boolean };
}

/** What the ports were asked, in order; read it after the user's actions. */
export interface TestPortCalls {
  readonly isReviewAvailable: number;
  readonly requestReview: number;
  readonly openStoreListing: number;
  readonly androidApiLevel: number;
  readonly canOpen: readonly string[];
  readonly open: readonly string[];
}

export interface TestPorts {
  readonly reviewFacility: ReviewFacility;
  readonly deviceInfo: DeviceInfo;
  readonly externalAddressOpener: ExternalAddressOpener;
}

declare global {
  interface Window {
    __ironmarkTestPorts?: TestPortsScript;
    __ironmarkTestCalls?: TestPortCalls;
  }
}

function failure(port: string): Error {
  return new Error(`The ${port} query failed, as the test asked.`);
}

class CountingReviewFacility extends ScriptableReviewFacility {
  availabilityQueries = 0;

  override isAvailable(): Promise<boolean> {
    this.availabilityQueries += 1;
    return super.isAvailable();
  }
}

/** Ports that follow `script`, with their calls readable through `calls`. */
export function scriptedTestPorts(script: TestPortsScript): TestPorts & { calls: TestPortCalls } {
  const review = new CountingReviewFacility();
  const available = script.review?.available ?? false;
  review.available = available === 'fail' ? failure('review availability') : available;
  if (script.review?.openStoreListingFails === true) {
    review.openStoreListingError = new Error(
      'The store page could not be opened, as the test asked.',
    );
  }

  const apiLevel = script.device?.apiLevel;
  const device = new ScriptableDeviceInfo(
    typeof apiLevel === 'number' ? apiLevel : failure('Android API level'),
  );
  if (apiLevel === 'web') device.answerWith(webDeviceInfo);

  const opener = new ScriptableExternalAddressOpener();
  opener.openable = script.externalAddress?.canOpen ?? true;
  opener.opens = script.externalAddress?.opens ?? true;

  // Getters, so that a read at any moment sees the counts of that moment.
  const calls: TestPortCalls = {
    get isReviewAvailable() {
      return review.availabilityQueries;
    },
    get requestReview() {
      return review.requestCount;
    },
    get openStoreListing() {
      return review.openStoreListingCount;
    },
    get androidApiLevel() {
      return device.queryCount;
    },
    get canOpen() {
      return [...opener.canOpenAddresses];
    },
    get open() {
      return [...opener.openedAddresses];
    },
  };
  return { reviewFacility: review, deviceInfo: device, externalAddressOpener: opener, calls };
}

/** The ports the page's script asks for, published for the test to read back. */
export function installTestPorts(target: Window = window): TestPorts {
  const ports = scriptedTestPorts(target.__ironmarkTestPorts ?? {});
  target.__ironmarkTestCalls = ports.calls;
  return ports;
}
