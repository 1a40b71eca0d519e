// The production build the browser benchmarks measure: built into a folder of their own and
// served on a free port of this machine while they measure it.
import { build, preview } from 'vite';

/**
 * Builds the app at `root` for production into `outDir`, serves it while `measure` runs, and
 * gives it the address. The server stops when `measure` has settled.
 * @template T
 * @param {string} root
 * @param {string} outDir
 * @param {(url: string) => Promise<T>} measure
 * @returns {Promise<T>}
 */
export async function withServedBuild(root, outDir, measure) {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  try {
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('Vite did not say where it serves the build.');
    return await measure(url);
  } finally {
    await server.close();
  }
}

/**
 * Serves every build at once, each at its own address (`build.url`), so that their measurements
 * can take turns and meet the same machine load.
 * @param {readonly { root: string, outDir: string, url: string }[]} builds
 * @param {() => Promise<void>} measure
 * @returns {Promise<void>}
 */
export async function withServedBuilds(builds, measure) {
  const [first, ...rest] = builds;
  if (first === undefined) return measure();
  await withServedBuild(first.root, first.outDir, async (url) => {
    first.url = url;
    await withServedBuilds(rest, measure);
  });
}
