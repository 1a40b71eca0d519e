// The display language and its stored form (one byte, the member's position below).

import { defineEnumCodec, type EnumMembers } from '../../record_store/schema/enum_codec';

/**
 * In declaration order, which is also the stored byte: Japanese is 1 and Spanish 2, not the
 * alphabetical order of the codes. Append new members only at the end.
 */
export const languageModelValues = ['en', 'ja', 'es'] as const;

export type LanguageModel = (typeof languageModelValues)[number];

export const LanguageModel = {
  en: 'en',
  ja: 'ja',
  es: 'es',
} as const satisfies EnumMembers<LanguageModel>;

export const LanguageModelAdapter = defineEnumCodec({
  name: 'LanguageModel',
  typeId: 6,
  members: languageModelValues,
});
