// An external address opener whose answers are set by a test, and which records every address it
// was asked about or asked to open.
import type { ExternalAddressOpener } from '../external_address';

export class ScriptableExternalAddressOpener implements ExternalAddressOpener {
  /** What `canOpen` answers. */
  openable = true;
  /** What `open` answers. */
  opens = true;
  readonly canOpenAddresses: string[] = [];
  readonly openedAddresses: string[] = [];

  canOpen(address: string): Promise<boolean> {
    this.canOpenAddresses.push(address);
    return Promise.resolve(this.openable);
  }

  open(address: string): Promise<boolean> {
    this.openedAddresses.push(address);
    return Promise.resolve(this.opens);
  }
}
