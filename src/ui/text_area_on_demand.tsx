// The toolkit's growing text area, loaded as a multi-line field first draws it: the toolkit's
// input imports it for every field, and the build puts this in its place there (see
// vite.config.ts), so that the first screen's single-line fields come without it.

import type { TextareaAutosizeProps } from '@mui/material/TextareaAutosize';
import { lazyComponent } from '../lib/lazy_component';

export default lazyComponent<TextareaAutosizeProps>(() =>
  import('@mui/material/TextareaAutosize').then((m) => m.default),
);
