// A settings row with a switch at its end: tapping the row or the switch flips it.

import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { useId } from 'react';

export interface SettingsSwitchItemProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
}

export function SettingsSwitchItem({ label, checked, onToggle }: SettingsSwitchItemProps) {
  const labelId = useId();
  return (
    <ListItem
      disablePadding
      // The switch sits beside the row's button, not inside it, so a tap on it toggles once.
      secondaryAction={
        <Switch
          edge="end"
          checked={checked}
          onChange={onToggle}
          slotProps={{ input: { 'aria-labelledby': labelId } }}
        />
      }
    >
      <ListItemButton onClick={onToggle} sx={{ minHeight: 56 }}>
        <ListItemText
          id={labelId}
          primary={label}
          slotProps={{ primary: { variant: 'titleMedium' } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
