// Puts results straight onto a test server in the app's document form, as another device would
// have sent them: for long logs in the journeys and benchmarks.
import { historyEntry } from '../../exercise_history/testing/history_entry_fixture';
import { documentIdOf, toDocument } from '../sync_documents';
import { COUCH_PASSWORD, COUCH_USER } from './couch_server';

/** Creates `database` (if need be) and puts `count` results in it, in pages of 1000. */
export async function seedServer(url: string, database: string, count: number): Promise<void> {
  const headers = {
    Authorization: `Basic ${btoa(`${COUCH_USER}:${COUCH_PASSWORD}`)}`,
    'Content-Type': 'application/json',
  };
  await (await fetch(new URL(database, url), { method: 'PUT', headers })).text();
  for (let start = 0; start < count; start += 1000) {
    const docs = [];
    for (let i = start; i < Math.min(count, start + 1000); i++) {
      const record = historyEntry({
        id: crypto.randomUUID(),
        exercise: i % 2 === 0 ? 'Squat' : 'Bench Press',
        weight: 60 + (i % 80),
        createdAt: new Date(2020, 0, 1, 0, i),
      });
      const synced = { kind: 'entry', record } as const;
      docs.push({ _id: documentIdOf(synced), ...toDocument(synced), changedAt: 1 });
    }
    const response = await fetch(new URL(`${database}/_bulk_docs`, url), {
      method: 'POST',
      headers,
      body: JSON.stringify({ docs }),
    });
    if (!response.ok) throw new Error(`The server refused the seed: ${String(response.status)}`);
    await response.text();
  }
}
