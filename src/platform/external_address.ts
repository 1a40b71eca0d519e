// External address port: ask whether an address can be opened outside the app, then open it there
// (the store or the browser), never inside this app.

export interface ExternalAddressOpener {
  /** Whether some application outside this one can open `address`. */
  canOpen(address: string): Promise<boolean>;
  /** Opens `address` in an application outside this one; answers whether it was opened. */
  open(address: string): Promise<boolean>;
}

/** Whether `address` is an absolute http or https address; nothing else may leave the app. */
export function isWebAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return protocol === 'https:' || protocol === 'http:';
}
