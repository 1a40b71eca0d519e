// The toolkit's spinner, loaded as one is first drawn or while the app is idle: the toolkit's
// buttons import it for a loading state the app never shows (the build puts this in its place
// there, see vite.config.ts), and a screen waiting for a long log draws one only when opened
// before the log has been read.

import type { CircularProgressProps } from '@mui/material/CircularProgress';
import { lazyComponent } from '../lib/lazy_component';

const SpinnerOnDemand = lazyComponent<CircularProgressProps>(() =>
  import('@mui/material/CircularProgress').then((m) => m.default),
);

export const prefetchSpinner = SpinnerOnDemand.prefetch;

export default SpinnerOnDemand;
