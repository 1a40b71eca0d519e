// Codecs of the stored records, built from one table per record that maps each field to its field
// number and value type. Writing and reading both follow the table, so the two cannot drift apart,
// and the table's type requires an entry for every field of the record.
//
//   value: [field count: u8] then per field, in ascending field number:
//          [field number: u8] [tagged value: tag u8, payload]
//
// Every field is always written. On reading, a later occurrence of a field number replaces an
// earlier one and unknown numbers are skipped (their tagged value is still consumed), so values
// written by a build with more fields still read.

import type { RecordCodec } from '../record_codec';
import { FieldReader } from './field_reader';
import type { FieldSpec } from './field_types';

export type { FieldSpec } from './field_types';

/** One spec for each field of `F`: leaving a field out, or giving it another type, fails to compile. */
export type RecordSchema<F> = { readonly [K in keyof F]-?: FieldSpec<F[K]> };

export interface StoredRecordCodec<R> extends RecordCodec<R> {
  /** The record's name, for error messages (class names do not survive minification). */
  readonly name: string;
  readonly recordClass: abstract new (...args: never[]) => R;
}

export function defineRecordCodec<F, R extends F>(options: {
  name: string;
  typeId: number;
  recordClass: abstract new (...args: never[]) => R;
  schema: RecordSchema<F>;
  /** Makes the record; `fields` is reused by the next read, so copy from it, never keep it. */
  build: (fields: F) => R;
}): StoredRecordCodec<R> {
  const { name, typeId, recordClass, schema, build } = options;
  type Key = keyof F & string;
  const specs = (Object.entries(schema) as [Key, FieldSpec<F[Key]>][]).sort(
    ([, a], [, b]) => a.number - b.number,
  );
  if (new Set(specs.map(([, spec]) => spec.number)).size !== specs.length) {
    throw new Error(`${name} gives two fields the same field number.`);
  }
  for (const [key, spec] of specs) {
    if (!Number.isInteger(spec.number) || spec.number < 0 || spec.number > 255) {
      throw new RangeError(
        `${name} field ${key} needs a number from 0 to 255, not ${spec.number}.`,
      );
    }
  }
  const reader = new FieldReader<F>(name, specs);

  return {
    name,
    typeId,
    recordClass,
    write(writer, record) {
      writer.writeByte(specs.length);
      for (const [key, spec] of specs) {
        writer.writeByte(spec.number);
        spec.type.write(writer, record[key]);
      }
    },
    read: (valueReader) => reader.read(valueReader, build),
  };
}
