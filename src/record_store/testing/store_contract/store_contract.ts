// The store engine's behaviour as one table of cases over a FileSystem backend. Each backend's
// test file runs it with its own factory: Node on real temporary directories, OPFS in Chromium.
// It imports no test runner and nothing of Node, and it reads files only while their store is
// closed, because a browser allows one open handle per file.

import { type ContractApi, type ContractBackend, contractContext } from './api_cases';
import { bulkCases } from './bulk_cases';
import { compactionCases } from './compaction_cases';
import { openingCases } from './opening_cases';
import { writingCases } from './writing_cases';

export type { ContractApi, ContractBackend, ContractMatchers } from './api_cases';

export function defineStoreContract(
  backendName: string,
  makeFileSystem: () => Promise<ContractBackend>,
  api: ContractApi,
): void {
  const context = contractContext(makeFileSystem, api);
  api.describe(`record store on ${backendName}`, () => {
    openingCases(context);
    writingCases(context);
    bulkCases(context);
    compactionCases(context);
  });
}
