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

import type { RecordCodec, TaggedValue } from '../../record_store/record_codec';
import { NULL_TAG, type FieldType } from './field_types';

export interface FieldSpec<T> {
  /** The field's number in the stored value: fixed forever, never reused. */
  readonly number: number;
  readonly type: FieldType<T>;
  /** The value taken when the field is absent or stored as null; without it that is an error. */
  readonly absent?: () => T;
}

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
    read(reader) {
      const stored = new Map<number, TaggedValue>();
      const count = reader.readByte();
      for (let i = 0; i < count; i++) {
        const number = reader.readByte();
        stored.set(number, reader.readTagged());
      }
      const fields: Partial<F> = {};
      for (const [key, spec] of specs) {
        fields[key] = fieldValue(name, key, spec, stored.get(spec.number));
      }
      return build(fields as F);
    },
  };
}

function fieldValue<T>(
  recordName: string,
  key: string,
  spec: FieldSpec<T>,
  stored: TaggedValue | undefined,
): T {
  const where = `${recordName} field ${spec.number} (${key})`;
  if (spec.absent !== undefined && (stored === undefined || stored.tag === NULL_TAG)) {
    return spec.absent();
  }
  if (stored === undefined) {
    throw new TypeError(`${where} is missing; it must hold ${spec.type.expected}.`);
  }
  const value = spec.type.read(stored);
  if (value === undefined) {
    throw new TypeError(
      `${where} must hold ${spec.type.expected}, but holds a value of tag ${stored.tag}.`,
    );
  }
  return value;
}
