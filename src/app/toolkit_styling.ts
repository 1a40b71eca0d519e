// The toolkit's styling (its theme maker and provider, styled and the colour helpers), a stage of
// the interface's code of its own (see main.tsx): what the app takes from it, not its whole index,
// which also holds the themes with CSS variables and the legacy helpers the app never uses.
export { alpha, createTheme, darken, styled, ThemeProvider, useTheme } from '@mui/material/styles';
