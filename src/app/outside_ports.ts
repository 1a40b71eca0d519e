// The ports to the world outside the app: the store's review facility, device information and
// external addresses. The end-to-end test build swaps this module for scriptable ports (see the
// "e2e" alias in vite.config.ts), so no build the users get contains them.
import { webDeviceInfo } from '../platform/device_info';
import type { DeviceInfo } from '../platform/device_info';
import type { ExternalAddressOpener } from '../platform/external_address';
import type { ReviewFacility } from '../platform/review_facility';
import { WebExternalAddressOpener } from '../platform/web_external_address';
import { WebReviewFacility } from '../platform/web_review_facility';
import { STORE_PAGE_ADDRESS } from '../platform/build_settings';

export interface OutsidePorts {
  readonly reviewFacility: ReviewFacility;
  readonly deviceInfo: DeviceInfo;
  readonly externalAddressOpener: ExternalAddressOpener;
}

export function outsidePorts(): OutsidePorts {
  return {
    reviewFacility: new WebReviewFacility(STORE_PAGE_ADDRESS),
    deviceInfo: webDeviceInfo,
    externalAddressOpener: new WebExternalAddressOpener(),
  };
}
