// The toolkit's controls the first screen draws (its fields, drop-down and buttons), a stage of
// the interface's code of their own: evaluated with the rest, their styled parts and classes
// made one task of over 50 ms at a quarter of a phone's speed (see main.tsx).
export { default as Button } from '@mui/material/Button';
export { default as FilledInput } from '@mui/material/FilledInput';
export { default as FormControl } from '@mui/material/FormControl';
export { default as IconButton } from '@mui/material/IconButton';
export { default as InputAdornment } from '@mui/material/InputAdornment';
export { default as InputLabel } from '@mui/material/InputLabel';
export { default as OutlinedInput } from '@mui/material/OutlinedInput';
export { LightSelect } from '../ui/light_select';
