/*
 * Pins down the bytes that four enumeration codecs store, checking both directions against one
 * table of literal hex strings. The expected bytes are spelled out and not derived from `members`,
 * so reordering the members fails here even though a round trip would still succeed. The later
 * cases cover input outside the table: positions past the last member, a missing byte and a text
 * that is no member.
 */
import { describe, expect, it } from 'vitest';
import { LanguageModelAdapter } from '../../modules/language/language_model';
import { MigrationAdapter } from '../../modules/migration/migration_model';
import { ThemeModeModelAdapter } from '../../modules/theme/theme_mode_model';
import { UnitModelAdapter } from '../../modules/unit/unit_model';
import { decodeValue, encodeValue } from '../../modules/app_startup/testing/codec_fixtures';
import type { EnumCodec } from './enum_codec';

const MIGRATION = 'addNumRpeToExerciseHistory_updateOneRMCalculationToUseAverage';

// Each enumeration's stored bytes: its tag, then the member's position.
const WRITTEN: { codec: EnumCodec<string>; members: [string, string][] }[] = [
  {
    codec: ThemeModeModelAdapter,
    members: [
      ['light', '24 00'],
      ['dark', '24 01'],
      ['system', '24 02'],
    ],
  },
  {
    codec: UnitModelAdapter,
    members: [
      ['kg', '25 00'],
      ['lbs', '25 01'],
    ],
  },
  {
    codec: LanguageModelAdapter,
    members: [
      ['en', '26 00'],
      ['ja', '26 01'],
      ['es', '26 02'],
    ],
  },
  { codec: MigrationAdapter, members: [[MIGRATION, '29 00']] },
];

describe('enumeration codecs', () => {
  it.each(
    WRITTEN.flatMap(({ codec, members }) =>
      members.map(([member, hex]) => ({ codec, member, hex })),
    ),
  )('store $member as $hex', ({ codec, member, hex }) => {
    expect(encodeValue(codec, member)).toBe(hex);
    expect(decodeValue(hex)).toBe(member);
  });

  // `read` looks up `members[byte]` and falls back to `members[0]`: for `24 05`, index 5 of three
  // members is undefined, so the result is `light`.
  it.each([
    { name: 'a theme mode byte 5', hex: '24 05', member: 'light' },
    { name: 'a theme mode byte 255', hex: '24 ff', member: 'light' },
    { name: 'a unit byte 2', hex: '25 02', member: 'kg' },
    { name: 'a language byte 7', hex: '26 07', member: 'en' },
    { name: 'a migration byte 1', hex: '29 01', member: MIGRATION },
    { name: 'a migration byte 255', hex: '29 ff', member: MIGRATION },
  ])('read $name, which names no member, as the first member', ({ hex, member }) => {
    expect(decodeValue(hex)).toBe(member);
  });

  it.each(WRITTEN.map(({ codec }) => ({ name: codec.name, codec })))(
    '$name fails with "Not enough bytes available." without its byte',
    ({ codec }) => {
      // The tag alone, in hex: type id 4 gives 36, written `24`, and the read of the position
      // finds no byte left.
      expect(() => decodeValue((codec.typeId + 32).toString(16))).toThrow(
        'Not enough bytes available.',
      );
    },
  );

  it('refuses to write a text that names no member', () => {
    // The cast gets the text past the compiler; without the codec's own check, `indexOf` would
    // give -1 as the position.
    expect(() => encodeValue(UnitModelAdapter, 'stone' as 'kg')).toThrow(
      'UnitModel has no member "stone".',
    );
  });
});
