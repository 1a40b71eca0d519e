/*
 * Pins the stored form of an exercise byte for byte, so that a codec change which would make
 * existing stores unreadable fails here. Values are encoded to hex, compared with fixed text and
 * decoded again, and malformed values must be refused.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeEntry,
  decodeValue,
  encodeEntry,
  encodeValue,
} from '../app_startup/testing/codec_fixtures';
import { ExerciseModel, ExerciseModelAdapter } from './exercise_model';

describe('ExerciseModelAdapter', () => {
  // The length before the text counts UTF-8 bytes, not characters: the five katakana take three
  // bytes each, hence 0f, which is 15.
  it.each([
    { name: 'Squat', hex: '21 01 00 04 05 00 00 00 53 71 75 61 74' },
    { name: '', hex: '21 01 00 04 00 00 00 00' },
    {
      name: 'スクワット',
      hex: '21 01 00 04 0f 00 00 00 e3 82 b9 e3 82 af e3 83 af e3 83 83 e3 83 88',
    },
  ])('stores "$name" as $hex and reads it back', ({ name, hex }) => {
    expect(encodeValue(ExerciseModelAdapter, new ExerciseModel({ name }))).toBe(hex);
    // Decoding gets only the bytes, so the record class has to be found from the tag they begin
    // with.
    const read = decodeValue(hex);
    expect(read).toBeInstanceOf(ExerciseModel);
    expect((read as ExerciseModel).name).toBe(name);
  });

  it.each([
    { name: 'no fields', hex: '21 00', error: 'ExerciseModel field 0 (name) is missing' },
    {
      name: 'the name as an integer',
      hex: '21 01 00 01 00 00 00 00 00 00 f0 3f',
      error: 'ExerciseModel field 0 (name) must hold a text (tag 4), but holds a value of tag 1',
    },
    { name: 'the name as null', hex: '21 01 00 00', error: 'ExerciseModel field 0 (name)' },
  ])('refuses a value with $name', ({ hex, error }) => {
    expect(() => decodeValue(hex)).toThrow(TypeError);
    // A string given to `toThrow` needs to be only part of the message, which is why the null case
    // can list just its beginning.
    expect(() => decodeValue(hex)).toThrow(error);
  });

  it('takes the later of two names and skips unknown fields', () => {
    // Three fields: number 0 holding "A", the unknown number 7, then number 0 again holding "B".
    const hex = '21 03 00 04 01 00 00 00 41 07 03 01 00 04 01 00 00 00 42';
    expect((decodeValue(hex) as ExerciseModel).name).toBe('B');
  });

  it('puts "Squat" under key 0 as the known store entry and reads it back', () => {
    // The record inside the entry is the same thirteen bytes as in the first case above.
    const entry = '1a 00 00 00 00 00 00 00 00 21 01 00 04 05 00 00 00 53 71 75 61 74 91 18 78 f5';
    expect(encodeEntry(0, new ExerciseModel({ name: 'Squat' }))).toBe(entry);
    const read = decodeEntry(entry);
    expect(read.key).toBe(0);
    expect(read.value).toEqual(new ExerciseModel({ name: 'Squat' }));
  });
});
