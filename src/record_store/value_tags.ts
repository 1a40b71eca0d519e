// The tag bytes of stored values. They are part of the file format: never change or reuse one.
// The payload of each tag is drawn in value_writer.ts.

export const ValueTag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  /** References to records of another store: never written, and refused when read. */
  storeReferenceList: 12,
  /** A date-time without zone; read only. */
  dateTimeWithoutZone: 16,
  bigInt: 17,
  dateTime: 18,
} as const;

/** A record of the codec with type id `t` is stored under the tag `t + RECORD_TAG_BASE`. */
export const RECORD_TAG_BASE = 32;

/** The largest type id a codec may have: its tag, 223 + 32, still fits in one byte. */
export const MAX_TYPE_ID = 223;
