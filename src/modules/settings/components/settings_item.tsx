// One tappable row of the settings list: its label, and what it shows at its end.

import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface SettingsItemProps {
  label: string;
  onClick: () => void;
  /** Drawn at the row's end: the current value's label, a chevron, or nothing. */
  trailing?: ReactNode;
  /** The label's colour, a theme path such as "error.main"; the title colour when not given. */
  labelColor?: string;
}

export function SettingsItem({ label, onClick, trailing, labelColor }: SettingsItemProps) {
  return (
    <ListItem disablePadding>
      {/* Label and value share a line while they fit; a value too long for it (a long language,
          large text) moves below the label, to the end, and wraps between its words. */}
      <ListItemButton onClick={onClick} sx={{ minHeight: 56, columnGap: 2, flexWrap: 'wrap' }}>
        <ListItemText
          primary={label}
          slotProps={{ primary: { variant: 'titleMedium', sx: { color: labelColor } } }}
        />
        {trailing}
      </ListItemButton>
    </ListItem>
  );
}

/** The current value of a setting, at the end of its row. */
export function SettingsValue({ children }: { children: string }) {
  return (
    <Typography
      variant="bodyMedium"
      component="span"
      sx={{ flexShrink: 1, minWidth: 0, ml: 'auto', textAlign: 'end' }}
    >
      {children}
    </Typography>
  );
}
