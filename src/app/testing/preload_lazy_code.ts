// Set-up of the component tests: loads the code that the app fetches while idle after its first
// screen (overlays, tabs, screens), so that a test's first dialog does not wait for the test
// runner to transform the toolkit's modules on first import.
import { overlayPrefetches } from '../../navigation/overlay_layers';
import { homeTabPrefetches } from '../../screens/home_tabs';
import { routePrefetches } from '../routes';

await Promise.all(
  [...overlayPrefetches, ...homeTabPrefetches, ...routePrefetches].map((load) => load()),
);
