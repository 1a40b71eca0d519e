// What flushing every acknowledged write would cost on Node's file system (fsync after each
// append), next to appending alone. Prints figures, asserts nothing.
//
//   npx tsx bench/flush_cost_node.ts [appends, default 500]

import { NodeFileSystem } from '../src/record_store/node/node_file_system';
import { temporaryDirectory } from '../src/record_store/testing/temporary_directory';
import { FLUSH_HEADER, flushRows, measureFlushCost } from './flush_cost_workload';
import { printTable } from './print_table.mjs';

const APPENDS = Math.max(1, Number(process.argv[2] ?? 500) || 500);

const directory = await temporaryDirectory('ironmark-flush-');
try {
  const figures = await measureFlushCost(new NodeFileSystem(), directory.path, APPENDS);
  printTable(
    `Node, ${APPENDS} appends of one entry, flush = fsync (${directory.path})`,
    FLUSH_HEADER,
    flushRows(figures),
  );
} finally {
  await directory.remove();
}
