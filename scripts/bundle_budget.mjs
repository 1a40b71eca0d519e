// What the browser fetches before the calculator can be used, from a build's Vite manifest: the
// page's entry chunk and every chunk it imports statically, the user interface (imported by the
// entry at once, in stages, fetched while the stores open) and the store's worker (started before
// the stores open). Screens, tabs and overlays fetched later are not counted, nor the service
// worker's window helper (imported once the first screen has been asked for and the page is idle).

const FETCHED_AT_START_UP = [
  /^src\/app\/user_interface\.tsx$/,
  /^src\/app\/toolkit_styling\.ts$/,
  /^src\/app\/first_screen_controls\.ts$/,
  /^_worker_assets\//,
];

/**
 * The output files fetched at start-up, each once.
 * @param {Record<string, { file: string; isEntry?: boolean; imports?: string[] }>} manifest
 * @returns {string[]}
 */
export function startUpFiles(manifest) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (chunk === undefined)
      throw new Error(`The manifest names ${key} but holds no entry for it.`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  if (entries.length === 0) throw new Error('The manifest has no entry chunk.');
  for (const key of entries) visit(key);
  for (const key of Object.keys(manifest)) {
    if (FETCHED_AT_START_UP.some((pattern) => pattern.test(key))) visit(key);
  }
  return [...files].filter((file) => /\.m?js$/.test(file)).sort();
}
