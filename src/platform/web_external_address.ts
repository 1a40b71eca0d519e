// The web opens addresses in a new browsing context, cut off from this page (no opener), and only
// web addresses: a "javascript:" or "data:" address must never run with the app's origin.
import { isWebAddress, type ExternalAddressOpener } from './external_address';

export class WebExternalAddressOpener implements ExternalAddressOpener {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  canOpen(address: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(address));
  }

  open(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return Promise.resolve(false);
    // With "noopener" the call returns null even when the tab opens, so only a throw means failure.
    try {
      this.target.open(address, '_blank', 'noopener');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
