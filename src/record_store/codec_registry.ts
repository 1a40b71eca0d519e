// The record codecs known to a StoreManager, shared by every value writer and reader it creates.
// Tags 16 to 18 (date-times and big integers) are built into the value encoding itself, so they
// are present from the start and occupy no type id.

import type { RecordCodec } from './record_codec';
import { MAX_TYPE_ID } from './value_tags';

type AnyCodec = RecordCodec<unknown>;
type RecordClass = abstract new (...args: never[]) => unknown;

export class CodecRegistry {
  readonly #byTypeId = new Map<number, AnyCodec>();
  readonly #byClass = new Map<RecordClass, AnyCodec>();
  /** Codecs with a record class, in registration order: the order of the instanceof fallback. */
  readonly #withClass: AnyCodec[] = [];

  /** Adds `codec`; fails for a type id outside 0 to 223 or one already taken. */
  register<T>(codec: RecordCodec<T>): void {
    const { typeId } = codec;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(
        `A codec's type id must be an integer from 0 to ${MAX_TYPE_ID}, not ${typeId}.`,
      );
    }
    if (this.#byTypeId.has(typeId)) {
      throw new Error(`A codec with type id ${typeId} is already registered.`);
    }
    const anyCodec = codec as AnyCodec;
    this.#byTypeId.set(typeId, anyCodec);
    const recordClass = codec.recordClass;
    if (recordClass !== undefined) {
      if (!this.#byClass.has(recordClass)) this.#byClass.set(recordClass, anyCodec);
      this.#withClass.push(anyCodec);
    }
  }

  byTypeId(typeId: number): AnyCodec | undefined {
    return this.#byTypeId.get(typeId);
  }

  /**
   * The codec for `value`: the one registered for exactly its class, or else the first registered
   * (in registration order) whose class it is an instance of.
   */
  forValue(value: object): AnyCodec | undefined {
    const exact = this.#byClass.get(value.constructor as RecordClass);
    if (exact !== undefined) return exact;
    return this.#withClass.find((codec) => codec.recordClass && value instanceof codec.recordClass);
  }
}
