/*
 * Checks that a missing, empty or whitespace-only build setting becomes null, while any other text
 * is kept with its surrounding whitespace trimmed.
 */
import { expect, it } from 'vitest';
import { configuredAddress } from './build_settings';

it.each([
  { given: undefined, address: null },
  { given: '', address: null },
  { given: '  \n', address: null },
  { given: ' https://store.example/app \n', address: 'https://store.example/app' },
])('the build setting $given names the address $address', ({ given, address }) => {
  expect(configuredAddress(given)).toBe(address);
});
