// A text field drawn as the toolkit's TextField draws its outlined and filled variants (the same
// elements, classes and label wiring), built from the parts it uses. TextField itself imports the
// toolkit's Select, and with it the menu, popover, modal and focus trap, whether a field selects or
// not: the first screen's fields use this one so that none of that comes with the first screen.

import FilledInput, { type FilledInputProps } from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import useId from '@mui/utils/useId';
import type { ChangeEvent, InputHTMLAttributes, KeyboardEvent, MouseEvent, Ref } from 'react';

/** What the field passes to the toolkit's input (its adornments, styles, read-only state). */
export type LightInputProps = Pick<
  OutlinedInputProps & FilledInputProps,
  'endAdornment' | 'readOnly' | 'sx'
> & { disableUnderline?: boolean };

export interface LightTextFieldProps {
  variant?: 'outlined' | 'filled';
  label: string;
  value: string;
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
  inputRef?: Ref<HTMLInputElement>;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  /** The toolkit input's own props. */
  input?: LightInputProps;
  /** The HTML input element's attributes. */
  htmlInput?: InputHTMLAttributes<HTMLInputElement> & { sx?: SxProps<Theme> };
}

export function LightTextField({
  variant = 'outlined',
  label,
  value,
  fullWidth = false,
  sx,
  inputRef,
  onChange,
  onClick,
  onKeyDown,
  input = {},
  htmlInput,
}: LightTextFieldProps) {
  const id = useId();
  const { disableUnderline, ...inputProps } = input;
  const shared = {
    id,
    value,
    fullWidth,
    inputRef,
    onChange,
    inputProps: htmlInput,
    ...inputProps,
  };
  return (
    <FormControl
      className="MuiTextField-root"
      variant={variant}
      fullWidth={fullWidth}
      sx={sx}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <InputLabel htmlFor={id} id={id === undefined ? undefined : `${id}-label`}>
        {label}
      </InputLabel>
      {variant === 'outlined' ? (
        <OutlinedInput {...shared} label={label} />
      ) : (
        <FilledInput {...shared} disableUnderline={disableUnderline} />
      )}
    </FormControl>
  );
}
