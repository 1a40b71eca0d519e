/*
 * Checks how Android release text maps to an API level: 12 and 12L are special cases, later
 * releases add 20 to the major number (25.1 gives 45).
 */
import { describe, expect, it } from 'vitest';
import { apiLevelOfAndroidVersion } from './device_info';

describe('apiLevelOfAndroidVersion', () => {
  it.each([
    ['12', 31],
    ['13', 33],
    ['14', 34],
    ['14.0.0', 34],
    ['15', 35],
    ['16', 36],
    [' 16.1 ', 36],
    ['12L', 32],
    ['17', 37],
    ['25.1', 45],
    ['11', undefined],
    ['', undefined],
    ['fourteen', undefined],
    ['14a', undefined],
  ])('Android %j is API level %j', (version, level) => {
    expect(apiLevelOfAndroidVersion(version)).toBe(level);
  });
});
