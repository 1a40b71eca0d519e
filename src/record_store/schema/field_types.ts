// The value types a stored record's fields can have: how each is written as a tagged value and which
// stored tags read back as it. Reading is strict where a wrong tag would mean corrupted data, and
// lenient only where an older or foreign writer may have chosen another valid encoding of the same
// value: a double field takes an integer, a date-time field takes either date-time tag.

import type { ValueWriter } from '../record_codec';
import { RECORD_TAG_BASE, ValueTag } from '../value_tags';
import type { EnumCodec } from './enum_codec';
import type { StoredRecordCodec } from './record_schema';

/** How one field's value is written and which stored values read back as it. */
export interface FieldType<T> {
  /** What the field holds, for error messages: "an integer (tag 1)". */
  readonly expected: string;
  /** Writes `value` as one tagged value: tag byte, then payload. */
  write(writer: ValueWriter, value: T): void;
  /** The value stored under `tag` as this type, or undefined when it is something else. */
  read(tag: number, value: unknown): T | undefined;
}

export interface FieldSpec<T> {
  /** The field's number in the stored value: fixed forever, never reused. */
  readonly number: number;
  readonly type: FieldType<T>;
  /** The value taken when the field is absent or stored as null; without it that is an error. */
  readonly absent?: () => T;
}

export const text: FieldType<string> = {
  expected: 'a text (tag 4)',
  write: (writer, value) => {
    writer.writeString(value);
  },
  read: (tag, value) => (tag === ValueTag.string && typeof value === 'string' ? value : undefined),
};

/** Whole numbers. Strict: a double in an integer field is not silently cut to a whole number. */
export const integer: FieldType<number> = {
  expected: 'an integer (tag 1)',
  write: (writer, value) => {
    writer.writeInt(value);
  },
  read: (tag, value) => (tag === ValueTag.int && typeof value === 'number' ? value : undefined),
};

/** Always written as a double, even when whole; an integer is a valid double on reading. */
export const double: FieldType<number> = {
  expected: 'a double (tag 2) or an integer (tag 1)',
  write: (writer, value) => {
    writer.writeDouble(value);
  },
  read: (tag, value) =>
    (tag === ValueTag.double || tag === ValueTag.int) && typeof value === 'number'
      ? value
      : undefined,
};

/**
 * A number that may be absent. Written as null (tag 0), as an integer (tag 1) when whole, else as
 * a double (tag 2): the one number type cannot tell a stored 8.0 from a stored 8, so a whole value
 * always goes back as an integer.
 */
export const nullableNumber: FieldType<number | null> = {
  expected: 'null (tag 0), an integer (tag 1) or a double (tag 2)',
  write: (writer, value) => {
    if (value === null) writer.write(null);
    else if (Number.isInteger(value)) writer.writeInt(value);
    else writer.writeDouble(value);
  },
  read: (tag, value) => {
    if (tag === ValueTag.null) return null;
    return (tag === ValueTag.int || tag === ValueTag.double) && typeof value === 'number'
      ? value
      : undefined;
  },
};

export const bool: FieldType<boolean> = {
  expected: 'a bool (tag 3)',
  write: (writer, value) => {
    writer.writeBool(value);
  },
  read: (tag, value) => (tag === ValueTag.bool && typeof value === 'boolean' ? value : undefined),
};

/** Written as a local date-time (tag 18); a date-time without zone (tag 16) reads as local too. */
export const dateTime: FieldType<Date> = {
  expected: 'a date-time (tag 18)',
  write: (writer, value) => {
    writer.writeDateTime(value);
  },
  read: (tag, value) =>
    (tag === ValueTag.dateTime || tag === ValueTag.dateTimeWithoutZone) && value instanceof Date
      ? value
      : undefined,
};

/** A record nested by value, stored under its codec's tag. */
export function nestedRecord<R extends object>(codec: StoredRecordCodec<R>): FieldType<R> {
  const { recordClass } = codec;
  const tag = codec.typeId + RECORD_TAG_BASE;
  return {
    expected: `a ${codec.name} (tag ${tag})`,
    write: (writer, value) => {
      writer.writeRecord(codec, value);
    },
    read: (storedTag, value) =>
      storedTag === tag && value instanceof recordClass ? value : undefined,
  };
}

/** A member of an enumeration, stored under its codec's tag and one byte. */
export function enumeration<M extends string>(codec: EnumCodec<M>): FieldType<M> {
  const tag = codec.typeId + RECORD_TAG_BASE;
  return {
    expected: `a ${codec.name} (tag ${tag})`,
    write: (writer, value) => {
      writer.writeRecord(codec, value);
    },
    read: (storedTag, value) => (storedTag === tag && codec.isMember(value) ? value : undefined),
  };
}

/**
 * A list of enumeration members as the generic list (tag 10): the count, then each member as a
 * tagged value under its codec's tag. Written element by element because the writer's own list
 * encoding would choose the text tag for members, which are texts.
 */
export function enumerationList<M extends string>(codec: EnumCodec<M>): FieldType<M[]> {
  return {
    expected: `a list (tag 10) of ${codec.name}`,
    write: (writer, values) => {
      writer.writeByte(ValueTag.list);
      writer.writeUint32(values.length);
      for (const value of values) writer.writeRecord(codec, value);
    },
    read: (tag, value) => {
      if (tag !== ValueTag.list || !Array.isArray(value)) return undefined;
      const elements: unknown[] = value;
      return elements.every((element): element is M => codec.isMember(element))
        ? elements.slice()
        : undefined;
    },
  };
}

/**
 * A list of records nested by value, as the generic list (tag 10): the count, then each record
 * under its codec's tag.
 */
export function recordList<R extends object>(codec: StoredRecordCodec<R>): FieldType<R[]> {
  const { recordClass } = codec;
  return {
    expected: `a list (tag 10) of ${codec.name}`,
    write: (writer, values) => {
      writer.writeByte(ValueTag.list);
      writer.writeUint32(values.length);
      for (const value of values) writer.writeRecord(codec, value);
    },
    read: (tag, value) => {
      if (tag !== ValueTag.list || !Array.isArray(value)) return undefined;
      const elements: unknown[] = value;
      return elements.every((element): element is R => element instanceof recordClass)
        ? elements.slice()
        : undefined;
    },
  };
}
