import { describe, expect, it } from 'vitest';
import { WebExternalAddressOpener } from './web_external_address';

/** Records what the page was asked to open; `fails` makes the browser throw, as a sandbox may. */
function windowOpening(fails = false) {
  const opened: unknown[][] = [];
  return {
    opened,
    open: (...args: unknown[]) => {
      if (fails) throw new Error('blocked');
      opened.push(args);
      // A real window returns null here too, so the opener cannot take null for failure.
      return null;
    },
  };
}

const addresses: { name: string; address: string; web: boolean }[] = [
  { name: 'an https address', address: 'https://example.com/app?id=1', web: true },
  { name: 'an http address', address: 'http://example.com/', web: true },
  { name: 'script', address: 'javascript:alert(1)', web: false },
  { name: 'a data address', address: 'data:text/html,<p>hi</p>', web: false },
  { name: 'a store scheme', address: 'market://details?id=app', web: false },
  { name: 'a relative address', address: '/settings', web: false },
  { name: 'not an address', address: 'Setwell', web: false },
  { name: 'nothing', address: '', web: false },
];

describe('WebExternalAddressOpener', () => {
  it.each(addresses)('can open $name: $web', async ({ address, web }) => {
    const target = windowOpening();
    const opener = new WebExternalAddressOpener(target);

    await expect(opener.canOpen(address)).resolves.toBe(web);
    await expect(opener.open(address)).resolves.toBe(web);
    // For a web address exactly one call is expected, which also shows that canOpen opened
    // nothing.
    expect(target.opened).toEqual(web ? [[address, '_blank', 'noopener']] : []);
  });

  it('answers false when the browser refuses to open a window', async () => {
    const opener = new WebExternalAddressOpener(windowOpening(true));
    await expect(opener.open('https://example.com/')).resolves.toBe(false);
  });
});
