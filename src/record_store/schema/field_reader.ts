// Reads the fields of one record kind's stored values (the layout is drawn in record_schema.ts)
// and hands them to the record's `build`. Opening a store reads every record in it, so this
// allocates nothing per record beyond the record itself: each field number maps to a slot of
// reusable arrays, not to a map entry holding a { tag, value } object, and `build` receives a
// reusable view of the slots.

import type { ValueReader } from '../record_codec';
import { ValueTag } from '../value_tags';
import type { FieldSpec } from './field_types';

/** The tag slot of a field the value does not hold. */
const ABSENT = -1;

/** The reusable state of one read: values and tags by slot, and the view `build` receives. */
interface Frame<F> {
  readonly values: unknown[];
  readonly tags: Int16Array;
  readonly view: F;
}

export class FieldReader<F> {
  readonly #name: string;
  readonly #keys: readonly (keyof F & string)[];
  readonly #specs: readonly FieldSpec<unknown>[];
  /** The slot of each field number; -1 for numbers the record does not know. */
  readonly #slotOf = new Int16Array(256).fill(ABSENT);
  /** One frame per nesting depth: a record may hold a record of its own kind. */
  readonly #frames: Frame<F>[] = [];
  #depth = 0;

  /** `fields` in ascending field number, each a key of F and its spec. */
  constructor(name: string, fields: readonly (readonly [keyof F & string, FieldSpec<unknown>])[]) {
    this.#name = name;
    this.#keys = fields.map(([key]) => key);
    this.#specs = fields.map(([, spec]) => spec);
    for (const [slot, spec] of this.#specs.entries()) this.#slotOf[spec.number] = slot;
  }

  /**
   * Reads the field count and the fields, then returns `build` of them. A later occurrence of a
   * field number replaces an earlier one; an unknown number's value is read and dropped. The
   * object `build` receives shows the next read's fields once this call returns: `build` must
   * copy from it, never keep it.
   */
  read<R>(reader: ValueReader, build: (fields: F) => R): R {
    const depth = this.#depth;
    const { values, tags, view } = this.#frames[depth] ?? this.#addFrame();
    const size = this.#specs.length;
    this.#depth = depth + 1;
    try {
      for (let slot = 0; slot < size; slot++) tags[slot] = ABSENT;
      const count = reader.readByte();
      for (let i = 0; i < count; i++) {
        const slot = this.#slotOf[reader.readByte()] ?? ABSENT;
        // An unknown field's value is read all the same: its bytes must be consumed.
        const value = reader.read();
        if (slot !== ABSENT) {
          values[slot] = value;
          tags[slot] = reader.lastTag;
        }
      }
      // Checked in field order once all are read, so a later occurrence can still mend a field.
      for (let slot = 0; slot < size; slot++) {
        values[slot] = this.#fieldValue(slot, tags[slot] ?? ABSENT, values[slot]);
      }
      // The frame keeps these values until its next read: no more than the record holds.
      return build(view);
    } finally {
      this.#depth = depth;
    }
  }

  #fieldValue(slot: number, tag: number, stored: unknown): unknown {
    const spec = this.#specs[slot] as FieldSpec<unknown>;
    if (spec.absent !== undefined && (tag === ABSENT || tag === ValueTag.null))
      return spec.absent();
    const value = tag === ABSENT ? undefined : spec.type.read(tag, stored);
    if (value !== undefined) return value;
    // The message is built only here: replay reads every field of every record.
    const where = `${this.#name} field ${spec.number} (${this.#keys[slot] ?? ''})`;
    throw new TypeError(
      tag === ABSENT
        ? `${where} is missing; it must hold ${spec.type.expected}.`
        : `${where} must hold ${spec.type.expected}, but holds a value of tag ${tag}.`,
    );
  }

  #addFrame(): Frame<F> {
    const values = new Array<unknown>(this.#specs.length).fill(undefined);
    // A getter per field over the slots: `build` reads each field through one fixed property,
    // where filling a fields object would store every field through a varying key, which V8
    // does several times slower.
    const view = {} as F;
    for (const [slot, key] of this.#keys.entries()) {
      Object.defineProperty(view, key, { enumerable: true, get: () => values[slot] });
    }
    const frame = { values, tags: new Int16Array(this.#specs.length), view };
    this.#frames.push(frame);
    return frame;
  }
}
