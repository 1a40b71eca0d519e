// The dedicated worker behind one OpfsFileSystem. It answers the page's requests one at a time in
// the order they arrive, so a write is on the file before any later request of the page runs, as
// it would be with one file descriptor.
import type { OpfsOperation, OpfsRequest, OpfsResponse, OpfsResult } from './protocol';
import { ALIVE_LOCK_PREFIX, toWireError } from './protocol';
import { OpfsWorkerFiles } from './worker_files';

const files = new OpfsWorkerFiles();
const scope = self as unknown as DedicatedWorkerGlobalScope;

type Result = OpfsResult<OpfsOperation>;

function perform(request: OpfsRequest): Result | Promise<Result> {
  switch (request.op) {
    case 'createDirectory':
      return files.createDirectory(request.args.path);
    case 'exists':
      return files.exists(request.args.path);
    case 'open':
      return files.open(request.args.path);
    case 'rename':
      return files.rename(request.args.from, request.args.to);
    case 'delete':
      return files.delete(request.args.path);
    case 'lock':
      return files.lock(request.args.path);
    case 'release':
      return files.release(request.args.lock);
    case 'size':
      return files.size(request.args.file);
    case 'read':
      return files.read(request.args.file, request.args.offset, request.args.length);
    case 'write':
      files.write(request.args.file, request.args.offset, request.args.data);
      return undefined;
    case 'truncate':
      files.truncate(request.args.file, request.args.size);
      return undefined;
    case 'flush':
      files.flush(request.args.file);
      return undefined;
    case 'close':
      files.close(request.args.file);
      return undefined;
  }
}

async function answer(request: OpfsRequest): Promise<void> {
  let response: OpfsResponse;
  try {
    response = { id: request.id, ok: true, result: await perform(request) };
  } catch (error) {
    response = { id: request.id, ok: false, error: toWireError(error) };
  }
  // A read's bytes are handed over rather than copied; the worker keeps no reference to them.
  const result = response.ok ? response.result : undefined;
  try {
    scope.postMessage(response, result instanceof Uint8Array ? [result.buffer] : []);
  } catch (error) {
    scope.postMessage({ id: request.id, ok: false, error: toWireError(error) });
  }
}

function fault(error: unknown): void {
  scope.postMessage({ fault: toWireError(error) });
}

// Requests run one at a time. Whatever one of them does, the chain goes on: a request that
// broke it would leave every later one unanswered.
let queue = Promise.resolve();
scope.onmessage = (event: MessageEvent<OpfsRequest>) => {
  const request = event.data;
  queue = queue.then(() => answer(request)).catch(fault);
};
scope.onmessageerror = () => {
  fault(new Error('The file-system worker received a request that could not be read.'));
};

// Held until the worker ends, however it ends: the page learns of its end when the lock is free.
if (scope.name.startsWith(ALIVE_LOCK_PREFIX)) {
  void navigator.locks.request(scope.name, () => {
    scope.postMessage({ alive: true });
    return new Promise<never>(() => undefined);
  });
}
