// The rows of an options sheet: one radio row per choice, the current one selected.

import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useNavigator } from '../navigation/navigator_context';
import type { SelectOption } from './select_option';

export interface OptionsSheetProps<T> {
  currentValue: T;
  options: readonly SelectOption<T>[];
}

export function OptionsSheet<T>({ currentValue, options }: OptionsSheetProps<T>) {
  const navigator = useNavigator();
  const selected = options.findIndex((option) => Object.is(option.value, currentValue));
  return (
    <RadioGroup
      value={selected < 0 ? null : String(selected)}
      // A radio that is already checked fires no change, so choosing it again does nothing.
      onChange={(_event, index) => {
        const option = options[Number(index)];
        if (option !== undefined) navigator.pop(option.value);
      }}
    >
      {options.map((option, index) => (
        <FormControlLabel
          key={index}
          value={String(index)}
          control={<Radio />}
          label={option.label}
          sx={{ mx: 0, px: 1, minHeight: 48, width: '100%' }}
        />
      ))}
    </RadioGroup>
  );
}
