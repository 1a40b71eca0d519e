/*
 * Checks the stored form of the launch record in both directions: encoding must give one fixed hex
 * string, and decoding that string must give an equal record. Further cases send unusual times
 * through a round trip and feed in altered bytes that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue } from '../app_startup/testing/codec_fixtures';
import { AppLaunchHistoryModel, AppLaunchHistoryModelAdapter } from './app_launch_history_model';

// Three launches, the first at 1 700 000 000 123 ms and the last at 1 700 000 000 000 ms after the
// epoch (the clock may have been set back in between: the record keeps what it is given).
const LAUNCHES = new AppLaunchHistoryModel({
  launchCount: 3,
  firstLaunchedAt: new Date(1_700_000_000_123),
  lastLaunchedAt: new Date(1_700_000_000_000),
});
/**
 * Written out rather than computed, so encoder and decoder are each held to it; a round trip alone
 * would pass if both changed in the same way.
 */
const LAUNCHES_HEX =
  '27 03 00 01 00 00 00 00 00 00 08 40 01 12 00 b0 87 56 fe bc 78 42 00 02 12 00 00 80 56 fe bc 78 42 00';

describe('AppLaunchHistoryModelAdapter', () => {
  it('stores the known value and reads it back', () => {
    expect(encodeValue(AppLaunchHistoryModelAdapter, LAUNCHES)).toBe(LAUNCHES_HEX);
    const read = decodeValue(LAUNCHES_HEX);
    // `toEqual` ignores the class of an object, so the class is checked apart.
    expect(read).toBeInstanceOf(AppLaunchHistoryModel);
    expect(read).toEqual(LAUNCHES);
  });

  // The time before the epoch is one day and one millisecond back, so losing either the sign or
  // the last millisecond would show.
  it.each([
    { name: 'the epoch', ms: 0 },
    { name: 'a time before the epoch', ms: -86_400_001 },
    { name: 'a time far ahead', ms: Date.UTC(2200, 11, 31, 23, 59, 59, 999) },
  ])('round-trips $name to the millisecond', ({ ms }) => {
    const record = new AppLaunchHistoryModel({
      launchCount: 1,
      firstLaunchedAt: new Date(ms),
      lastLaunchedAt: new Date(ms),
    });
    expect(decodeValue(encodeValue(AppLaunchHistoryModelAdapter, record))).toEqual(record);
  });

  it.each([
    {
      name: 'the count as a double',
      hex: '27 03 00 02 00 00 00 00 00 00 08 40 01 12 00 b0 87 56 fe bc 78 42 00 02 12 00 00 80 56 fe bc 78 42 00',
      error: 'AppLaunchHistoryModel field 0 (launchCount)',
    },
    {
      name: 'the last launch missing',
      hex: '27 02 00 01 00 00 00 00 00 00 08 40 01 12 00 b0 87 56 fe bc 78 42 00',
      error: 'AppLaunchHistoryModel field 2 (lastLaunchedAt) is missing',
    },
  ])('refuses a value with $name', ({ hex, error }) => {
    // One `toThrow` checks either the error's class or its text, so the value is decoded twice.
    expect(() => decodeValue(hex)).toThrow(TypeError);
    expect(() => decodeValue(hex)).toThrow(error);
  });
});
