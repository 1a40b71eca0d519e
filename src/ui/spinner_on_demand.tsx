// The toolkit's spinner, loaded as one is first drawn or while the app is idle: the toolkit's
// buttons import it for a loading state the app never shows (the build puts this in its place
// there, see vite.config.ts), and a screen waiting for a long log draws one only when opened
// before the log has been read.

import type { CircularProgressProps } from '@mui/material/CircularProgress';
import { lazyComponent } from '../lib/lazy_component';

/** Draws nothing: what waits shows no spinner should its code not arrive. */
const NoSpinner = () => null;

const SpinnerOnDemand = lazyComponent<CircularProgressProps>(() =>
  import('@mui/material/CircularProgress').then(
    (m) => m.default,
    // The connection lost before the app's files were kept for offline use: a wait without a
    // spinner, rather than a failure of the screen that waits.
    () => NoSpinner,
  ),
);

export const prefetchSpinner = SpinnerOnDemand.prefetch;

export default SpinnerOnDemand;
