// Spanish texts of the toolkit, a chunk of their own (mui_locale.ts).
export { esES } from '@mui/material/locale';
