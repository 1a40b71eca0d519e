// Two devices, each the app over its own store files, syncing through a real CouchDB-compatible
// server (pouchdb-server, in memory, on loopback).
import { createServer, type Server } from 'node:http';
import { describe, expect, test } from 'vitest';
import { ExerciseModel } from '../exercise/exercise_model';
import { historyEntry } from '../exercise_history/testing/history_entry_fixture';
import { PlateSettingsModel } from '../plates/plate_settings_model';
import type { Fetch } from './couch_client';
import { COUCH_PASSWORD, COUCH_USER } from './testing/couch_server';
import type { SyncDevice } from './testing/sync_device';
import { syncTestBed } from './testing/sync_test_bed';

const bed = syncTestBed('log');

/**
 * Runs the devices strictly one after another, so each can receive what those before it sent; a
 * device that must also receive what a later one sent is listed again at the end. `syncNow` does
 * not reject when a run fails but publishes a problem, hence the check afterwards.
 */
async function syncAll(...list: SyncDevice[]): Promise<void> {
  for (const device of list) await device.sync.syncNow();
  for (const device of list) expect(device.sync.value.problem).toBeNull();
}

/**
 * Keeps the log's order, so comparing two summaries also compares how the entries are sorted.
 */
const summary = (device: SyncDevice) =>
  device.log().map((entry) => [entry.id, entry.exercise.name, entry.weight, entry.oneRepMax]);

/**
 * Reads a document straight from the server, past the app. The id is encoded because it holds a
 * colon and must stay one path segment. The status is not checked: an error answer comes back as
 * its own JSON, so the caller has to match on the content.
 */
async function serverDocument(database: string, id: string): Promise<unknown> {
  const response = await fetch(new URL(`${database}/${encodeURIComponent(id)}`, bed.server.url), {
    headers: { Authorization: `Basic ${btoa(`${COUCH_USER}:${COUCH_PASSWORD}`)}` },
  });
  return response.json();
}

describe('two devices on one server', () => {
  test('a result saved, edited and deleted on one device does the same on the other', async () => {
    const [phone, tablet] = await bed.phoneAndTablet();
    const saved = await phone.save({ weight: 100, reps: 5, oneRepMax: 117 });
    await syncAll(phone, tablet);
    expect(summary(tablet)).toEqual([[saved.id, 'Squat', 100, 117]]);

    // An edit is a put under the same id.
    await phone.app.registry
      .get('exerciseHistoryNotifier')
      .add(saved.copyWith({ weight: 105, oneRepMax: 123 }));
    await syncAll(phone, tablet);
    expect(summary(tablet)).toEqual([[saved.id, 'Squat', 105, 123]]);

    // The deletion starts on the tablet this time, so the tablet runs first and the phone receives
    // it.
    await tablet.app.registry.get('exerciseHistoryNotifier').delete(saved.id);
    await syncAll(tablet, phone);
    expect(phone.log()).toEqual([]);
    // A run that ends well stamps `lastSuccessAt` from the clock handed to sync, so it equals the
    // device's test clock exactly.
    expect(tablet.sync.value.lastSuccessAt).toBe(tablet.clock);
  });

  test('exercises and plate settings travel; the per-device settings do not', async () => {
    const [phone, tablet] = await bed.phoneAndTablet();
    await phone.app.registry.get('exerciseNotifier').add('Zercher Squat');
    const plates = PlateSettingsModel.defaults('kg').copyWith({ barWeight: 15 });
    await phone.app.registry.get('plateSettingsNotifier').update(plates);
    const settings = phone.app.registry.get('settingsService');
    // This change is made before the same run that carries the plates, so the tablet still showing
    // kg below means the unit was left out, not merely late.
    await settings.update(settings.get().copyWith({ unit: 'lbs' }));
    await syncAll(phone, tablet);
    expect(tablet.exerciseNames()).toContain('Zercher Squat');
    expect(tablet.app.registry.get('plateSettingsNotifier').value.kg.barWeight).toBe(15);
    expect(tablet.app.registry.get('settingsService').get().unit).toBe('kg');
  });

  test('a device that was offline catches up with everything it missed', async () => {
    const [phone, tablet] = await bed.phoneAndTablet();
    const saved = [];
    for (let i = 0; i < 5; i++) saved.push(await phone.save({ weight: 100 + i }));
    await syncAll(phone);
    await tablet.save({ weight: 60, exercise: 'Bench Press' });
    // The tablet's single run has to fetch the phone's five results and also send its own; the
    // phone's run after it then picks up the sixth.
    await syncAll(tablet, phone);
    expect(summary(tablet)).toEqual(summary(phone));
    expect(tablet.log()).toHaveLength(6);
  });
});

describe('conflicts settle the same on both devices', () => {
  test('the same result edited on both: the later edit', async () => {
    const [phone, tablet] = await bed.phoneAndTablet();
    const saved = await phone.save();
    await syncAll(phone, tablet);
    const history = (device: SyncDevice) => device.app.registry.get('exerciseHistoryNotifier');
    await history(phone).add(saved.copyWith({ weight: 105 }));
    await history(tablet).add(saved.copyWith({ weight: 110 }));
    phone.clock += 1000;
    tablet.clock += 2000; // the tablet's edit is noted later
    // The phone sends 105 first, the tablet then meets the conflict and its 110 stands, and the
    // phone needs a second run to receive it. With only one run each the phone would still show
    // 105.
    await syncAll(phone, tablet, phone);
    expect(summary(phone)).toEqual(summary(tablet));
    expect(phone.log()[0]?.weight).toBe(110);
  });

  test('deleted on one, edited on the other: it stays deleted', async () => {
    const [phone, tablet] = await bed.phoneAndTablet();
    const saved = await phone.save();
    // A second, untouched result shows that the deletion takes away one entry and not the whole
    // log.
    const kept = await phone.save({ weight: 90 });
    await syncAll(phone, tablet);
    await phone.app.registry.get('exerciseHistoryNotifier').delete(saved.id);
    await tablet.app.registry.get('exerciseHistoryNotifier').add(saved.copyWith({ weight: 120 }));
    tablet.clock += 5000; // even a later edit does not bring it back
    // The tablet's edit reaches the server first, so the phone settles its own deletion against a
    // remote edit: a null local body wins for an entry, whatever the times. The tablet's last run
    // brings it the deletion.
    await syncAll(tablet, phone, tablet);
    expect(phone.log().map((entry) => entry.id)).toEqual([kept.id]);
    expect(tablet.log().map((entry) => entry.id)).toEqual([kept.id]);
  });

  test('the same exercise created on both in two spellings: one, the same on both', async () => {
    const [phone, tablet] = await bed.phoneAndTablet();
    await phone.app.registry.get('exerciseNotifier').add('Pendlay Row');
    await tablet.app.registry.get('exerciseNotifier').add('pendlay row ');
    // The tablet's small-letter spelling is on the server when the phone runs. Capital P sorts
    // before small p, so the phone's spelling stands, and the tablet takes it over in its second
    // run.
    await syncAll(tablet, phone, tablet);
    // Compares names trimmed and in lower case, so if both spellings survived, two names would be
    // listed instead of one.
    const rows = (device: SyncDevice) =>
      device.exerciseNames().filter((name) => name.trim().toLowerCase() === 'pendlay row');
    expect(rows(phone)).toEqual(['Pendlay Row']);
    expect(rows(tablet)).toEqual(['Pendlay Row']);
  });

  test('an exercise deleted on one while the other added results to it: the results stay', async () => {
    const [phone, tablet] = await bed.phoneAndTablet();
    await phone.app.registry.get('exerciseNotifier').add('Good Morning');
    const old = await phone.save({ exercise: 'Good Morning' });
    await syncAll(phone, tablet);
    // The phone deletes the exercise (and, as always, its results); the tablet, not knowing,
    // adds a result to it.
    await phone.app.registry
      .get('exerciseNotifier')
      .delete(new ExerciseModel({ name: 'Good Morning' }));
    const added = await tablet.save({ exercise: 'Good Morning', weight: 70 });
    // The phone's deletions go out first. The tablet then loses the old result but keeps its new
    // one, and the phone's second run brings back the exercise together with that result.
    await syncAll(phone, tablet, phone);
    for (const device of [phone, tablet]) {
      expect(device.log().map((entry) => entry.id)).toEqual([added.id]);
      expect(device.exerciseNames()).toContain('Good Morning');
    }
    expect(old.id).not.toBe(added.id);
  });
});

describe('a server that is away, wrong or hostile', () => {
  test('a wrong password is said so, nothing is stored, and it is not tried again alone', async () => {
    const database = await bed.database();
    // With a first wait of 1 ms a planned retry would start almost at once; after `wrongPassword`
    // the notifier plans none.
    const device = await bed.device({ firstRetryMs: 1 });
    await device.connect(bed.server.url, database, { password: 'wrong' });
    expect(device.sync.value).toMatchObject({ problem: 'wrongPassword', lastSuccessAt: 0 });
    expect(device.sync.value.running).toBe(false);
  });

  test.each([
    ['a database that does not exist', 'missing', 'noDatabase'],
    ['a server that does not answer', 'closed', 'unreachable'],
  ])('%s', async (_, kind, problem) => {
    const device = await bed.device();
    await device.save();
    // The first case asks the real server for a database that was never made; the second asks a
    // loopback port where no server is expected, so the request itself fails.
    const url = kind === 'closed' ? 'http://127.0.0.1:9/' : bed.server.url;
    await device.connect(url, 'nothing');
    expect(device.sync.value.problem).toBe(problem);
    // The result saved before connecting must still be there: a failed run leaves the device's own
    // log alone.
    expect(device.log()).toHaveLength(1);
  });

  test.each([
    ['markup instead of JSON', 'text/html', '<html><script>alert(1)</script></html>'],
    ['JSON of another shape', 'application/json', '{"results": "all of them", "last_seq": {}}'],
    ['a truncated answer', 'application/json', '{"results": [{"id": "entry:1", "changes"'],
  ])('a server answering %s: nothing stored, an unreadable answer', async (_, type, body) => {
    // The server answers with status 200, so only the content can give the answer away.
    const hostile = await garbageServer(type, body);
    try {
      const device = await bed.device();
      await device.connect(hostile.url, 'log');
      expect(device.sync.value.problem).toBe('badAnswer');
      expect(device.log()).toEqual([]);
      expect(device.exerciseNames()).not.toContain('<script>');
    } finally {
      // Closes the server even when an expectation above fails, so it does not go on listening
      // during later tests.
      await hostile.close();
    }
  });

  test('documents that are not the app’s are refused, the good ones kept', async () => {
    const database = await bed.database();
    const writer = await bed.connectedDevice(database);
    const good = await writer.save();
    await syncAll(writer);
    // Writes to the database directly, since the app itself would not produce such documents: a
    // weight that is text, an exercise under the id `exercise:x`, and a kind that is not synced.
    const response = await fetch(new URL(`${database}/_bulk_docs`, bed.server.url), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Basic ${btoa(`${COUCH_USER}:${COUCH_PASSWORD}`)}`,
      },
      body: JSON.stringify({
        docs: [
          { _id: 'entry:bad', kind: 'entry', weight: '<img src=x onerror=alert(1)>' },
          { _id: 'exercise:x', kind: 'exercise', name: 'Atlas Stone Carry' },
          { _id: 'settings', kind: 'settings', theme: 'dark' },
        ],
      }),
    });
    // Shows only that the request was taken; a bulk write reports on each document in its body.
    expect(response.ok).toBe(true);
    const reader = await bed.connectedDevice(database);
    // A refused document is skipped without failing the run, otherwise one bad document would stop
    // sync for every device on that database.
    expect(reader.sync.value.problem).toBeNull();
    expect(reader.log().map((entry) => entry.id)).toEqual([good.id]);
    expect(reader.exerciseNames()).not.toContain('Atlas Stone Carry');
  });

  test('a run cut off half way resumes from its checkpoint and stores nothing twice', async () => {
    const writer = await bed.connectedDevice(await bed.database());
    // Weights repeat every 100 entries, so only the ids tell entries apart. Minutes past 59 roll
    // over into hours and days: the last entry, at minute 2499, falls on 2 January at 17:39, and
    // no two share a creation time.
    const entries = Array.from({ length: 2500 }, (_, i) =>
      historyEntry({
        id: crypto.randomUUID(),
        weight: 40 + (i % 100),
        createdAt: new Date(2024, 0, 1, 0, i),
      }),
    );
    await writer.app.registry.get('exerciseHistoryService').upsertMany(entries);
    await syncAll(writer);

    // The connection drops after the first page of changes has been read.
    const asked: string[] = [];
    let pages = 0;
    let cut = true;
    const flaky: Fetch = async (input, init) => {
      if (input.includes('_changes')) {
        asked.push(new URL(input).searchParams.get('since') ?? '');
        // Pages are counted only while `cut` is true. The first request makes the count 1 and
        // passes; the second makes it 2 and throws, as do later ones until `cut` is cleared. A
        // `TypeError` is what `fetch` itself rejects with when the network fails.
        if (cut && ++pages > 1) throw new TypeError('Failed to fetch');
      }
      return fetch(input, init);
    };
    const reader = await bed.connectedDevice(writer.sync.value.database, { fetch: flaky });
    expect(reader.sync.value.problem).toBe('unreachable');
    // The first page is stored (less the exercises it also held), the rest not yet.
    const firstPage = reader.log().length;
    // The bounds are loose on purpose: they show that a page was stored and that the log is not
    // complete, without fixing how many entries the page held.
    expect(firstPage).toBeGreaterThan(900);
    expect(firstPage).toBeLessThan(2500);

    cut = false;
    // Emptied in place, because `flaky` goes on pushing to this same array; from here the first
    // item belongs to the resumed run.
    asked.length = 0;
    await reader.sync.syncNow();
    expect(reader.sync.value.problem).toBeNull();
    // The resumed run must ask for changes since a known point; an empty or absent `since` would
    // mean reading from the start again.
    expect(asked[0]).not.toBe('');
    expect(reader.log()).toHaveLength(2500);
    // Together with the length above, 2500 distinct ids mean that nothing is missing and nothing
    // is there twice.
    expect(new Set(reader.log().map((entry) => entry.id)).size).toBe(2500);
    expect(
      await serverDocument(writer.sync.value.database, `entry:${reader.log()[0]?.id ?? ''}`),
    ).toMatchObject({ kind: 'entry' });
    // A budget for a hung run on a busy machine, not a speed target.
  }, 60_000);
});

/**
 * Starts a server that gives the same answer to every request, whatever its path or method. The
 * caller has to close it.
 */
async function garbageServer(
  type: string,
  body: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const http: Server = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': type });
    response.end(body);
  });
  // Port 0 lets the system pick a free port. Waiting for the callback matters, as `address()`
  // gives null until the server listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const address = http.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${String(port)}/`,
    // Settles once the server has closed. The callback's possible error argument is ignored, so
    // closing does not reject.
    close: () =>
      new Promise((resolve) =>
        http.close(() => {
          resolve();
        }),
      ),
  };
}
