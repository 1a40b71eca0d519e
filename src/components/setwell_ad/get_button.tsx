// The companion card's download button: a small, round, bright blue pill.

import Button from '@mui/material/Button';
import { darken } from '@mui/material/styles';
import { argb } from '../../theme/palette';

/**
 * Fixed colours rather than theme ones, so the pill does not follow the theme. The hover shade is
 * derived from this blue.
 */
const GET_BLUE = argb(0xff2979ff);
const GET_LABEL = argb(0xffffffff);

export interface GetButtonProps {
  label: string;
  onClick: () => void;
}

/**
 * flexShrink 0 keeps the pill whole beside a long subtitle; a label wider than the 80px minimum
 * widens it.
 */
export function GetButton({ label, onClick }: GetButtonProps) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        flexShrink: 0,
        minWidth: 80,
        minHeight: 30,
        px: 2,
        py: 0.5,
        borderRadius: '20px',
        bgcolor: GET_BLUE,
        color: GET_LABEL,
        fontWeight: 600,
        '&:hover': { bgcolor: darken(GET_BLUE, 0.1) },
      }}
    >
      {label}
    </Button>
  );
}
