// The few requests of CouchDB's documented HTTP API that sync needs: the database's presence,
// the changes feed, a bulk write, and a checkpoint kept as a local (unreplicated) document. Every
// answer is untrusted: a body that is not the documented shape fails the run as an unreadable
// answer, never as a crash, and its text is never shown.

/** Why a run failed, in the words the status line can say. */
export type SyncFailure =
  'wrongPassword' | 'forbidden' | 'unreachable' | 'noDatabase' | 'badAnswer' | 'badAddress';

export class SyncError extends Error {
  constructor(readonly failure: SyncFailure) {
    super(`Sync failed: ${failure}`);
    this.name = 'SyncError';
  }
}

export interface ServerConnection {
  readonly serverAddress: string;
  readonly database: string;
  readonly userName: string;
  readonly password: string;
}

/** One change from the feed: the document's winning revision and body (absent if deleted). */
export interface FeedChange {
  readonly id: string;
  readonly rev: string;
  readonly deleted: boolean;
  readonly doc: Readonly<Record<string, unknown>> | undefined;
}

export interface FeedPage {
  readonly changes: readonly FeedChange[];
  /** The sequence to ask from next time, as the server wrote it (a number or a string). */
  readonly lastSeq: string;
  /** How many results the server listed, good or not: fewer than asked means the feed's end. */
  readonly listed: number;
  /** How many changes remain after this page, when the server says (CouchDB does). */
  readonly pending: number | undefined;
}

export type BulkResult = { readonly id: string } & (
  { readonly ok: true; readonly rev: string } | { readonly ok: false; readonly conflict: boolean }
);

/** Longest answer read: far above a page of changes, far below what would exhaust a phone. */
const MAX_ANSWER_CHARS = 64 * 1024 * 1024;
const REQUEST_TIMEOUT_MS = 60_000;
const DATABASE_NAME = /^[a-z][a-z0-9_$()+/-]*$/;
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * The server's base address, or undefined when sync must not go there: anything but `https:`,
 * except plain `http:` to this machine; and no address that carries a user name or password.
 */
export function checkServerAddress(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return undefined;
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
  if (!secure && !local) return undefined;
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

/** Whether CouchDB accepts `name` as a database name. */
export function isDatabaseName(name: string): boolean {
  return name.length <= 238 && DATABASE_NAME.test(name);
}

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export class CouchClient {
  readonly #database: URL;
  readonly #authorization: string | undefined;
  readonly #fetch: Fetch;

  /** Fails with `badAddress` for an address or a database name sync must not use. */
  constructor(
    connection: ServerConnection,
    fetchImpl: Fetch = (input, init) => fetch(input, init),
  ) {
    const base = checkServerAddress(connection.serverAddress);
    if (base === undefined || !isDatabaseName(connection.database)) {
      throw new SyncError('badAddress');
    }
    this.#database = new URL(`${encodeURIComponent(connection.database)}/`, base);
    this.#authorization =
      connection.userName === ''
        ? undefined
        : `Basic ${base64(`${connection.userName}:${connection.password}`)}`;
    this.#fetch = fetchImpl;
  }

  /**
   * Settles when the database exists and the credentials are accepted, with the database's
   * update sequence when it is a plain number (as some servers give it), for progress only.
   */
  async checkDatabase(): Promise<number | undefined> {
    const info = await this.#request('GET', '');
    if (!isObject(info)) throw new SyncError('badAnswer');
    return wholeNumber(info.update_seq);
  }

  /** A page of the changes feed after `since` ("" for the start), with the documents. */
  async changes(since: string, limit: number): Promise<FeedPage> {
    const query = new URLSearchParams({ include_docs: 'true', limit: String(limit) });
    if (since !== '') query.set('since', since);
    const answer = await this.#request('GET', `_changes?${query.toString()}`);
    if (!isObject(answer) || !Array.isArray(answer.results)) throw new SyncError('badAnswer');
    const lastSeq = sequenceText(answer.last_seq);
    if (lastSeq === undefined) throw new SyncError('badAnswer');
    const changes: FeedChange[] = [];
    for (const result of answer.results as unknown[]) {
      const change = feedChange(result);
      if (change !== undefined) changes.push(change);
    }
    return {
      changes,
      lastSeq,
      listed: answer.results.length,
      pending: wholeNumber(answer.pending),
    };
  }

  /** Writes the documents; each result says whether its document was stored or conflicted. */
  async bulkDocs(docs: readonly Record<string, unknown>[]): Promise<BulkResult[]> {
    const answer = await this.#request('POST', '_bulk_docs', { docs });
    if (!Array.isArray(answer)) throw new SyncError('badAnswer');
    return (answer as unknown[]).flatMap((result): BulkResult[] => {
      if (!isObject(result) || typeof result.id !== 'string') return [];
      if (typeof result.rev === 'string' && result.error === undefined) {
        return [{ id: result.id, ok: true, rev: result.rev }];
      }
      return [{ id: result.id, ok: false, conflict: result.error === 'conflict' }];
    });
  }

  /** A local (unreplicated) document's body, or undefined when there is none. */
  async getLocal(name: string): Promise<Readonly<Record<string, unknown>> | undefined> {
    try {
      const answer = await this.#request('GET', `_local/${encodeURIComponent(name)}`);
      if (!isObject(answer)) throw new SyncError('badAnswer');
      return answer;
    } catch (error) {
      if (error instanceof NotFound) return undefined;
      throw error;
    }
  }

  /** Writes a local document over the revision `rev` ("" for a new one); returns the new one. */
  async putLocal(name: string, rev: string, body: Record<string, unknown>): Promise<string> {
    const answer = await this.#request(
      'PUT',
      `_local/${encodeURIComponent(name)}`,
      rev === '' ? body : { ...body, _rev: rev },
    );
    if (!isObject(answer) || typeof answer.rev !== 'string') throw new SyncError('badAnswer');
    return answer.rev;
  }

  async #request(method: string, path: string, body?: unknown): Promise<unknown> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.#authorization !== undefined) headers.Authorization = this.#authorization;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    let response: Response;
    try {
      response = await this.#fetch(new URL(path, this.#database).href, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        // The credentials go only in the header above, never as cookies; a redirect could
        // take them elsewhere, so none is followed.
        credentials: 'omit',
        redirect: 'error',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch {
      throw new SyncError('unreachable');
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new SyncError('unreachable');
    }
    if (response.status === 401) throw new SyncError('wrongPassword');
    if (response.status === 403) throw new SyncError('forbidden');
    if (response.status === 404) {
      if (path === '') throw new SyncError('noDatabase');
      throw new NotFound();
    }
    // A document-level conflict in a bulk write is in the body; a whole-request 409 is not.
    if (!response.ok && !(response.status === 201 || response.status === 202)) {
      throw new SyncError(response.status >= 500 ? 'unreachable' : 'badAnswer');
    }
    if (text.length > MAX_ANSWER_CHARS) throw new SyncError('badAnswer');
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new SyncError('badAnswer');
    }
  }
}

class NotFound extends Error {}

function feedChange(result: unknown): FeedChange | undefined {
  if (!isObject(result) || typeof result.id !== 'string' || !Array.isArray(result.changes)) {
    return undefined;
  }
  const first: unknown = result.changes[0];
  const doc = result.doc;
  const deleted = result.deleted === true;
  const rev = isObject(first) && typeof first.rev === 'string' ? first.rev : undefined;
  if (rev === undefined) return undefined;
  if (!deleted && !isObject(doc)) return undefined;
  return { id: result.id, rev, deleted, doc: isObject(doc) ? doc : undefined };
}

/** A sequence as the query string takes it back: numbers as digits, strings as they are. */
function sequenceText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && value.length > 0 && value.length <= 4096) return value;
  return undefined;
}

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Base64 of the text's UTF-8 bytes, as HTTP Basic authentication takes non-ASCII names. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
