/*
 * Runs the shared store contract on NodeFileSystem, with the stores in a subdirectory of a
 * temporary directory that the cleanup removes.
 */
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from './node_file_system';
import { defineStoreContract } from './store_contract';
import { temporaryDirectory } from './temporary_directory';

defineStoreContract(
  'Node',
  async () => {
    const directory = await temporaryDirectory();
    return { fs: new NodeFileSystem(), dir: `${directory.path}/stores`, cleanup: directory.remove };
  },
  { describe, it, expect },
);
