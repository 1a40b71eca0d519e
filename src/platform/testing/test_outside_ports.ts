// Stands in for app/outside_ports.ts in the end-to-end test build (the "e2e" alias in
// vite.config.ts): the ports follow what the test wrote into the page before it loaded.
import { installTestPorts, type TestPorts } from './test_ports';

export function outsidePorts(): TestPorts {
  return installTestPorts();
}
