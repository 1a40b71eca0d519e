// Declares the named text styles of the theme as Material UI typography variants, so that
// `<Typography variant="titleLarge">` and `theme.typography.titleLarge` type-check.

import type { CSSProperties } from 'react';
import type { TextStyleName } from './text_styles';

/* eslint-disable @typescript-eslint/no-empty-object-type --
   module augmentation adds members to the toolkit's interfaces only through `extends` */
declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<TextStyleName, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TextStyleName, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TextStyleName, true> {}
}
