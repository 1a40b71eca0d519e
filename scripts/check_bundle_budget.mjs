// Fails when the script fetched before the calculator can be used grows past the budget: builds
// the app for production into a temporary folder and adds up the gzip sizes of those files.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startUpFiles } from './bundle_budget.mjs';

/**
 * In kB of 1,000 bytes, gzip at level 9. Lower it as the first chunk shrinks. 206: the working
 * percentages, the spread and the plate solver are on the calculator itself, every service that
 * writes carries the read-only guard, and the interface's code is a chunk of its own (fetched
 * beside the entry, so that the stores open while it is evaluated), evaluated in three stages
 * (each chunk costs gzip some shared context); the first frame's own script is about 2 kB. The
 * data section's file code (backup, CSV), the toolkit's Spanish and Japanese texts and the tooltip
 * load on use. 207: sync's loader (it looks for the sync store after the first screen, to run at
 * every start while sync is on) and the data section's Sync row; the rest of sync loads on use.
 * 208: the texts that say why plates cannot be loaded, what a record and the formula range are,
 * and when the last backup was made, in all three languages (the catalogues are on the first
 * screen), and the last backup's store. 209: the one list of stores with their record classes and
 * keys, which start-up reads, and the backup check's refusal texts. 210: every write of every
 * store ends in one outcome (written, refused or failed), read-only is asked once in the services,
 * and the screens tell of a write that did not end written from its outcome alone (about 0.13 kB
 * over 208.93); the log's holder keeps every exercise's summary (entries, records, best lifts)
 * and moves it with each change (about 0.2 kB). 187: the first screen's fields are built from
 * the toolkit's input parts (its TextField imports the select with its menu), the select's menu
 * with its popover, modal and focus trap loads on first opening, the confirmation dialog, the
 * options sheet and the snackbar load while idle or as they open, and the Spanish and Japanese
 * catalogues load for their language; the toolkit's controls of the first screen are a stage of
 * their own, evaluated in a task apart from the rest of the interface (each chunk costs gzip some
 * shared context). What remains is React DOM (64 kB), the toolkit's styling with Emotion, the
 * toolkit's parts the first screen draws, the stores and start-up, and the calculator. 188: a
 * long log is listed and sorted in slices before its holder is built, and its replay held back
 * until start-up is done with the files (about 0.5 kB). 184: the RPE drop-down is built from the
 * fields' outlined input, without the toolkit's Select, and its growing text area loads on use.
 * 177: the count now takes in the toolkit's styling, a stage of its own that it had left out
 * (201 kB with it before), which is now what the app uses of it, without the legacy helpers and
 * the themes with CSS variables, which the app's never are; a save that waits for a long log
 * hurries its reading (about 0.3 kB). 173: the service worker's window helper loads once the
 * first screen is asked for and the page is idle, and the update offer, the storage-full banner
 * and the messages' snackbar content load as they are first shown. 166: a button's ripple, the
 * spinner, the slide of the screens above the first and the service worker's registration load
 * on use or while idle; what the app never uses (Emotion's withTheme helper, the theme's source
 * writer, the module preload polyfill, the toolkit's media-query options) is left out.
 */
const BUDGET_KB = 166;

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const outDir = mkdtempSync(join(tmpdir(), 'ironmark-budget-'));
try {
  await build({
    root,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const sizes = startUpFiles(manifest).map((file) => ({
    file,
    kb: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length / 1000,
  }));
  const total = sizes.reduce((sum, { kb }) => sum + kb, 0);
  for (const { file, kb } of sizes) console.log(`${kb.toFixed(1).padStart(7)} kB  ${file}`);
  console.log(
    `${total.toFixed(1).padStart(7)} kB  fetched before the calculator (budget ${BUDGET_KB} kB)`,
  );
  if (total > BUDGET_KB) {
    console.error(
      `The script fetched before the calculator is ${total.toFixed(1)} kB gzip, over the budget ` +
        `of ${BUDGET_KB} kB. Load the new code on demand, or raise the budget with a reason.`,
    );
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
