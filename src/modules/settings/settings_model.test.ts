/*
 * Pins the stored bytes of the settings record, so that a codec change which would misread
 * existing records shows up here. Values are given as hex and pass through shared encode and
 * decode helpers, then are compared with fixed bytes or with models. Complete records come first,
 * then those that lack a value or hold an unfamiliar byte and still read, and last those that must
 * be refused with an error.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue } from '../app_startup/testing/codec_fixtures';
import { SettingsModel, SettingsModelAdapter } from './settings_model';

/**
 * 0x23 is tag 35 and 06 the number of fields; each field here is its number, a type byte and a
 * value byte. `00 24 02` is thus field 0, tag 36, 'system', and `02 03 01` is field 2, a bool,
 * true.
 */
const FRESH = '23 06 00 24 02 01 25 00 02 03 01 03 03 01 04 26 00 05 03 00';

/**
 * Checks the class too, since the cast checks nothing at run time and `toEqual` ignores classes.
 */
function decodeSettings(hex: string): SettingsModel {
  const value = decodeValue(hex);
  expect(value).toBeInstanceOf(SettingsModel);
  return value as SettingsModel;
}

describe('SettingsModelAdapter', () => {
  it('stores the fresh record as the known value and reads it back', () => {
    // Both directions are held against fixed bytes, because a mistake made alike in writing and
    // reading would survive a mere round trip.
    expect(encodeValue(SettingsModelAdapter, SettingsModel.fresh())).toBe(FRESH);
    expect(decodeSettings(FRESH)).toEqual(SettingsModel.fresh());
  });

  it('round-trips a record with every field changed from the fresh one', () => {
    const settings = new SettingsModel({
      themeMode: 'dark',
      unit: 'lbs',
      isFirstRun: false,
      useRpe: false,
      language: 'ja',
      hasReviewed: true,
    });
    const hex = encodeValue(SettingsModelAdapter, settings);
    // Each field differs from the fresh record in its value byte, for example the theme in 01
    // instead of 02, so a field that was skipped or filled with its default would show.
    expect(hex).toBe('23 06 00 24 01 01 25 01 02 03 00 03 03 00 04 26 01 05 03 01');
    expect(decodeSettings(hex)).toEqual(settings);
  });

  it.each([
    {
      name: 'without field 5 reads hasReviewed as false',
      hex: '23 05 00 24 02 01 25 00 02 03 01 03 03 01 04 26 00',
      expected: SettingsModel.fresh(),
    },
    {
      name: 'with field 5 null reads hasReviewed as false',
      hex: '23 06 00 24 02 01 25 00 02 03 01 03 03 01 04 26 00 05 00',
      expected: SettingsModel.fresh(),
    },
    {
      name: 'with a language byte of a later build reads it as en',
      hex: '23 06 00 24 02 01 25 00 02 03 00 03 03 01 04 26 07 05 03 01',
      expected: new SettingsModel({
        themeMode: 'system',
        unit: 'kg',
        isFirstRun: false,
        useRpe: true,
        language: 'en',
        hasReviewed: true,
      }),
    },
    {
      name: 'with any non-zero bool byte reads it as true',
      hex: '23 06 00 24 00 01 25 01 02 03 02 03 03 ff 04 26 02 05 03 80',
      expected: new SettingsModel({
        themeMode: 'light',
        unit: 'lbs',
        isFirstRun: true,
        useRpe: true,
        language: 'es',
        hasReviewed: true,
      }),
    },
  ])('a value $name', ({ hex, expected }) => {
    // A missing hasReviewed is filled in by the schema's `absent` function, which is why the first
    // record counts only 05 fields and still equals the fresh one.
    expect(decodeSettings(hex)).toEqual(expected);
  });

  it.each([
    {
      name: 'the theme mode missing',
      hex: '23 05 01 25 00 02 03 01 03 03 01 04 26 00 05 03 00',
      error: 'SettingsModel field 0 (themeMode) is missing',
    },
    {
      name: 'the unit as a language',
      hex: '23 06 00 24 02 01 26 00 02 03 01 03 03 01 04 26 00 05 03 00',
      error:
        'SettingsModel field 1 (unit) must hold a UnitModel (tag 37), but holds a value of tag 38',
    },
    {
      name: 'isFirstRun as null',
      hex: '23 06 00 24 02 01 25 00 02 00 03 03 01 04 26 00 05 03 00',
      error: 'SettingsModel field 2 (isFirstRun)',
    },
    {
      name: 'hasReviewed as an integer',
      hex: '23 06 00 24 02 01 25 00 02 03 01 03 03 01 04 26 00 05 01 00 00 00 00 00 00 00 00',
      error: 'SettingsModel field 5 (hasReviewed)',
    },
  ])('refuses a value with $name', ({ hex, error }) => {
    // Decoded twice because one `toThrow` checks either the class or the message. A string matches
    // as a substring, so the shorter messages pin only which field was refused.
    expect(() => decodeValue(hex)).toThrow(TypeError);
    expect(() => decodeValue(hex)).toThrow(error);
  });

  it('fails a value cut inside a field with "Not enough bytes available."', () => {
    // The bytes end right after the unit's tag, so its value byte is lacking although the count
    // announces six fields.
    expect(() => decodeValue('23 06 00 24 02 01 25')).toThrow('Not enough bytes available.');
  });
});
