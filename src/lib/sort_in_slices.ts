// Sorting a list, at once or without blocking the page. Given a slicer, it is a merge sort whose
// runs and merges pause between slices; without one, the whole list is a single run, sorted at
// once. With a comparator that orders every pair (no two items equal), either gives exactly what
// `Array.prototype.sort` gives.

import type { WorkSlicer } from './work_slicer';

/** Items sorted at once before merging, when the work is sliced: well under a slice's time. */
const RUN_LENGTH = 256;

/** A new array of `items` in `compare`'s order; stable, like `Array.prototype.sort`. */
export function sortInSlices<T>(items: readonly T[], compare: (a: T, b: T) => number): T[];
/** As above, with pauses between slices of `slicer`, which hears the progress. */
export function sortInSlices<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  slicer: WorkSlicer,
): Promise<T[]>;
export function sortInSlices<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  slicer?: WorkSlicer,
): T[] | Promise<T[]>;
export function sortInSlices<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  slicer?: WorkSlicer,
): T[] | Promise<T[]> {
  if (slicer === undefined) {
    const steps = mergeSort(items, compare, Math.max(1, items.length));
    let step = steps.next();
    while (step.done !== true) step = steps.next();
    return step.value;
  }
  return sortSliced(mergeSort(items, compare, RUN_LENGTH), slicer);
}

async function sortSliced<T>(steps: Generator<number, T[]>, slicer: WorkSlicer): Promise<T[]> {
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done === true) {
      slicer.report(1);
      return step.value;
    }
    if (slicer.isDue) await slicer.pause(step.value);
  }
}

/**
 * The sort itself: runs of `runLength` items sorted at once, then merged pairwise. It yields, at
 * each point where the work may pause, the fraction done so far.
 */
function* mergeSort<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  runLength: number,
): Generator<number, T[]> {
  const count = items.length;
  // Each pass over the items counts alike in the progress: the runs, then each merge pass.
  const passes = 1 + Math.max(0, Math.ceil(Math.log2(count / runLength)));
  let source: T[] = [];
  for (let start = 0; start < count; start += runLength) {
    yield start / count / passes;
    const run = items.slice(start, start + runLength).sort(compare);
    if (start === 0) source = run;
    else source.push(...run);
  }
  let target: T[] = count > runLength ? new Array<T>(count) : [];
  let pass = 1;
  for (let width = runLength; width < count; width *= 2, pass++) {
    for (let left = 0; left < count; left += 2 * width) {
      const middle = Math.min(left + width, count);
      const right = Math.min(left + 2 * width, count);
      let i = left;
      let j = middle;
      let k = left;
      while (i < middle && j < right) {
        if ((k & 0xff) === 0) yield (pass + k / count) / passes;
        // Ties take the left run first, which keeps the sort stable.
        target[k++] =
          compare(source[j] as T, source[i] as T) < 0 ? (source[j++] as T) : (source[i++] as T);
      }
      while (i < middle) target[k++] = source[i++] as T;
      while (j < right) target[k++] = source[j++] as T;
    }
    [source, target] = [target, source];
  }
  return source;
}
