// Codecs of the stored enumerations. A member is stored as one byte, its position in the
// declaration order, so the member lists below each enumeration must only ever grow at the end.
//
//   value: [position: u8]
//
// A byte that names no member reads as the first member: a newer build may have added members
// this one does not know, and the first member is each enumeration's safe default.

import type { RecordCodec } from '../record_codec';

/** The const object of an enumeration: each member's name is its stored text. */
export type EnumMembers<M extends string> = { readonly [K in M]: K };

export interface EnumCodec<M extends string> extends RecordCodec<M> {
  /** The enumeration's name, for error messages. */
  readonly name: string;
  /** The members in declaration order; a member's index is its stored byte. */
  readonly members: readonly [M, ...M[]];
  isMember(value: unknown): value is M;
}

export function defineEnumCodec<M extends string>(options: {
  name: string;
  typeId: number;
  members: readonly [M, ...M[]];
}): EnumCodec<M> {
  const { name, typeId, members } = options;
  const isMember = (value: unknown): value is M =>
    typeof value === 'string' && (members as readonly string[]).includes(value);
  return {
    name,
    typeId,
    members,
    isMember,
    write(writer, member) {
      if (!isMember(member)) {
        throw new TypeError(`${name} has no member ${JSON.stringify(member)}.`);
      }
      writer.writeByte(members.indexOf(member));
    },
    read(reader) {
      return members[reader.readByte()] ?? members[0];
    },
  };
}
