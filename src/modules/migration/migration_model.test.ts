/*
 * Fixes the stored bytes of the applied-migrations record. Valid records are encoded and decoded
 * against the same literal hex, so an error made alike in both directions cannot cancel out.
 * Further cases feed the decoder hand-written bytes for incomplete, malformed and truncated
 * records.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue } from '../app_startup/testing/codec_fixtures';
import { Migration, MigrationModel, MigrationModelAdapter } from './migration_model';

const RPE_MIGRATION = Migration.addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage;

function decodeMigrations(hex: string): Migration[] {
  const value = decodeValue(hex);
  expect(value).toBeInstanceOf(MigrationModel);
  return (value as MigrationModel).migrations;
}

describe('MigrationModelAdapter', () => {
  // Reading the first row: 28 is tag 40, 01 the field count, 00 the field number, 0a the list tag,
  // 01 00 00 00 the length with its low byte first, then 29 (tag 41) and the member's byte.
  it.each([
    {
      name: 'the RPE migration applied',
      migrations: [RPE_MIGRATION],
      hex: '28 01 00 0a 01 00 00 00 29 00',
    },
    { name: 'none applied', migrations: [], hex: '28 01 00 0a 00 00 00 00' },
  ])('stores a record with $name as $hex and reads it back', ({ migrations, hex }) => {
    expect(encodeValue(MigrationModelAdapter, new MigrationModel({ migrations }))).toBe(hex);
    expect(decodeMigrations(hex)).toEqual(migrations);
  });

  it.each([
    { name: 'a value without fields reads as an empty list', hex: '28 00', migrations: [] },
    { name: 'a null list reads as an empty list', hex: '28 01 00 00', migrations: [] },
    {
      name: 'any migration byte reads as the one migration',
      hex: '28 01 00 0a 02 00 00 00 29 07 29 ff',
      migrations: [RPE_MIGRATION, RPE_MIGRATION],
    },
  ])('$name', ({ hex, migrations }) => {
    expect(decodeMigrations(hex)).toEqual(migrations);
  });

  it.each([
    {
      name: 'the list as a text',
      hex: '28 01 00 04 01 00 00 00 61',
      error: 'MigrationModel field 0 (migrations) must hold a list (tag 10) of Migration',
    },
    {
      name: 'an element that is not a migration',
      hex: '28 01 00 0a 01 00 00 00 03 01',
      error: 'MigrationModel field 0 (migrations)',
    },
  ])('refuses a value with $name', ({ hex, error }) => {
    // Decoded twice because one `toThrow` checks the error's class and the other that its message
    // contains the given text.
    expect(() => decodeValue(hex)).toThrow(TypeError);
    expect(() => decodeValue(hex)).toThrow(error);
  });

  it('fails a list cut short with "Not enough bytes available."', () => {
    // The list announces one element, but the bytes end after its tag, before the member's byte.
    expect(() => decodeValue('28 01 00 0a 01 00 00 00 29')).toThrow('Not enough bytes available.');
  });
});
