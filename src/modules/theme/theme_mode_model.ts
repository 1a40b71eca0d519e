// The theme setting and its stored form (one byte, the member's position below).

import { defineEnumCodec, type EnumMembers } from '../../record_store/schema/enum_codec';

/** In declaration order, which is also the stored byte: append new members only at the end. */
export const themeModeModelValues = ['light', 'dark', 'system'] as const;

export type ThemeModeModel = (typeof themeModeModelValues)[number];

export const ThemeModeModel = {
  light: 'light',
  dark: 'dark',
  system: 'system',
} as const satisfies EnumMembers<ThemeModeModel>;

export const ThemeModeModelAdapter = defineEnumCodec({
  name: 'ThemeModeModel',
  typeId: 4,
  members: themeModeModelValues,
});
