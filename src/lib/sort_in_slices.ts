// Sorting a long list without blocking the page: a merge sort whose runs and merges pause between
// slices. With a comparator that orders every pair (no two items equal), it gives exactly what
// `Array.prototype.sort` gives.

import type { WorkSlicer } from './work_slicer';

/** Items sorted at once before merging: well under a slice's time. */
const RUN_LENGTH = 256;

/** A new array of `items` in `compare`'s order; stable, like `Array.prototype.sort`. */
export async function sortInSlices<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  slicer: WorkSlicer,
): Promise<T[]> {
  const count = items.length;
  // Each pass over the items counts alike in the progress: the runs, then each merge pass.
  const passes = 1 + Math.max(0, Math.ceil(Math.log2(count / RUN_LENGTH)));
  let source: T[] = [];
  for (let start = 0; start < count; start += RUN_LENGTH) {
    if (slicer.isDue) await slicer.pause(start / count / passes);
    source.push(...items.slice(start, start + RUN_LENGTH).sort(compare));
  }
  let target = new Array<T>(count);
  let pass = 1;
  for (let width = RUN_LENGTH; width < count; width *= 2, pass++) {
    for (let left = 0; left < count; left += 2 * width) {
      const middle = Math.min(left + width, count);
      const right = Math.min(left + 2 * width, count);
      let i = left;
      let j = middle;
      let k = left;
      while (i < middle && j < right) {
        if ((k & 0xff) === 0 && slicer.isDue) await slicer.pause((pass + k / count) / passes);
        // Ties take the left run first, which keeps the sort stable.
        target[k++] =
          compare(source[j] as T, source[i] as T) < 0 ? (source[j++] as T) : (source[i++] as T);
      }
      while (i < middle) target[k++] = source[i++] as T;
      while (j < right) target[k++] = source[j++] as T;
    }
    [source, target] = [target, source];
  }
  slicer.report(1);
  return source;
}
