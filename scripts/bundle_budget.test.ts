/*
 * Runs startUpFiles on small hand-written manifests: one whose whole result is compared, and one
 * with a dangling import that must throw.
 */
import { describe, expect, it } from 'vitest';
import { startUpFiles } from './bundle_budget.mjs';

describe('the files fetched at start-up', () => {
  // index.html, _shared.js and _deep.js import one another in a loop, so the walk ends only
  // because a file already collected is not visited again. screen.js is reached solely through
  // dynamicImports, which the walk ignores, and later.js solely through screen.js; the workbox and
  // font keys match no start-up pattern.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_shared.js'],
      dynamicImports: ['src/app/user_interface.tsx', 'src/screen.tsx'],
    },
    'src/app/user_interface.tsx': { file: 'assets/ui.js', imports: ['_shared.js', '_toolkit.js'] },
    '_toolkit.js': { file: 'assets/toolkit.js' },
    '_shared.js': { file: 'assets/shared.js', imports: ['_deep.js', 'index.html'] },
    '_deep.js': { file: 'assets/deep.js', imports: ['_shared.js'] },
    'src/screen.tsx': { file: 'assets/screen.js', imports: ['_shared.js', '_later.js'] },
    '_later.js': { file: 'assets/later.js' },
    '_worker_assets/worker.js': { file: 'assets/worker.js' },
    'node_modules/workbox-window/build/workbox-window.prod.es5.mjs': { file: 'assets/wb.js' },
    'node_modules/@fontsource/roboto/files/a.woff2': { file: 'assets/a.woff2' },
  };

  it('are the entry and the interface with their static imports and the worker, each once', () => {
    // Alphabetical, because startUpFiles sorts its result.
    expect(startUpFiles(manifest)).toEqual([
      'assets/deep.js',
      'assets/index.js',
      'assets/shared.js',
      'assets/toolkit.js',
      'assets/ui.js',
      'assets/worker.js',
    ]);
  });

  it('cannot be told from a manifest that names a chunk it lacks', () => {
    expect(() =>
      startUpFiles({
        'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_gone.js'] },
      }),
    ).toThrow(/_gone\.js/);
  });
});
