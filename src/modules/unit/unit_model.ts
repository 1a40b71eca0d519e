// The weight unit and its stored form (one byte, the member's position below). The member names
// are also the unit labels shown in every language.

import { defineEnumCodec, type EnumMembers } from '../../record_store/schema/enum_codec';

/** In declaration order, which is also the stored byte: append new members only at the end. */
export const unitModelValues = ['kg', 'lbs'] as const;

export type UnitModel = (typeof unitModelValues)[number];

export const UnitModel = { kg: 'kg', lbs: 'lbs' } as const satisfies EnumMembers<UnitModel>;

export const UnitModelAdapter = defineEnumCodec({
  name: 'UnitModel',
  typeId: 5,
  members: unitModelValues,
});
