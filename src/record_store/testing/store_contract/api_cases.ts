// The runner-facing side of the store contract: what a backend's test file hands in, and the
// helpers every group of cases shares. Nothing here imports a test runner or Node.

import type { FileSystem } from '../../file_system';
import type { RecordStore } from '../../record_store';
import { StoreHarness } from './fixtures';

export interface ContractBackend {
  readonly fs: FileSystem;
  /** A directory of its own for one case; it need not exist yet. */
  readonly dir: string;
  cleanup(): Promise<void>;
}

type ErrorMatch = string | RegExp | (abstract new (...args: never[]) => Error);

export interface ContractMatchers {
  toBe(expected: unknown): void;
  toEqual(expected: unknown): void;
  toContain(expected: string): void;
  toThrow(expected?: ErrorMatch): void;
  readonly rejects: {
    toThrow(expected?: ErrorMatch): Promise<void>;
    toBeInstanceOf(expected: abstract new (...args: never[]) => unknown): Promise<void>;
  };
}

/** The parts of a test runner the contract uses; Vitest's and Playwright's both fit. */
export interface ContractApi {
  readonly describe: (name: string, body: () => void) => void;
  readonly it: (name: string, body: () => Promise<void>) => void;
  readonly expect: (actual: unknown) => ContractMatchers;
}

/** What each group of cases gets: the runner, and `test`, which runs a case on a fresh harness. */
export interface ContractContext extends ContractApi {
  readonly test: (title: string, body: (harness: StoreHarness) => Promise<void>) => void;
}

export function contractContext(
  makeFileSystem: () => Promise<ContractBackend>,
  api: ContractApi,
): ContractContext {
  const test = (title: string, body: (harness: StoreHarness) => Promise<void>): void => {
    api.it(title, async () => {
      const backend = await makeFileSystem();
      const harness = new StoreHarness(backend.fs, backend.dir);
      try {
        await body(harness);
      } finally {
        await harness.closeAll();
        await backend.cleanup();
      }
    });
  };
  return { ...api, test };
}

/** Closes `store`, then reads its file. */
export async function fileAfterClose(
  harness: StoreHarness,
  store: RecordStore,
): Promise<Uint8Array> {
  await store.close();
  return harness.readFile(harness.files(store.name).store);
}

export const hex = (text: string): Uint8Array =>
  Uint8Array.from(text.split(' ').map((byte) => Number.parseInt(byte, 16)));
