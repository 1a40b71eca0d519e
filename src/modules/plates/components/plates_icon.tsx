// A loaded bar seen from the side: two plates a side of different sizes on the sleeves, so that it
// reads as plate loading and not as the dumbbell of the exercises or a radio button.

import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

export function PlatesIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M1 11h22v2H1z" />
      <rect x="4" y="4" width="3" height="16" rx="1" />
      <rect x="8" y="7" width="2" height="10" rx="0.5" />
      <rect x="14" y="7" width="2" height="10" rx="0.5" />
      <rect x="17" y="4" width="3" height="16" rx="1" />
    </SvgIcon>
  );
}
