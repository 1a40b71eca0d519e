// Japanese texts of the toolkit, a chunk of their own (mui_locale.ts).
export { jaJP } from '@mui/material/locale';
