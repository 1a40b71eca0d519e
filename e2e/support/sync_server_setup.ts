// Playwright's global set-up: one CouchDB-compatible server (pouchdb-server, in memory, on a free
// loopback port) for the sync journeys, its address in SYNC_SERVER_URL; stopped at the end.
import { startCouchServer } from '../../src/modules/sync/testing/couch_server';

export default async function setUp(): Promise<() => Promise<void>> {
  const server = await startCouchServer();
  process.env.SYNC_SERVER_URL = server.url;
  return () => server.stop();
}
