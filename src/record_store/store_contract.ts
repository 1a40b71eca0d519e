// The store engine's behaviour as one table of cases over a FileSystem backend. Each backend's
// test file runs it with its own factory: Node on real temporary directories, OPFS in Chromium.
// It imports no test runner and nothing of Node, and it reads files only while their store is
// closed, because a browser allows one open handle per file.

import { type ContractApi, type ContractBackend, contractContext } from './store_contract_api';
import { compactionCases } from './store_contract_compaction';
import { openingCases } from './store_contract_opening';
import { writingCases } from './store_contract_writing';

export type { ContractApi, ContractBackend, ContractMatchers } from './store_contract_api';

export function defineStoreContract(
  backendName: string,
  makeFileSystem: () => Promise<ContractBackend>,
  api: ContractApi,
): void {
  const context = contractContext(makeFileSystem, api);
  api.describe(`record store on ${backendName}`, () => {
    openingCases(context);
    writingCases(context);
    compactionCases(context);
  });
}
