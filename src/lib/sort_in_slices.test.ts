/*
 * Compares the sliced merge sort with `Array.prototype.sort`, on random lists and on lengths
 * around the run size of 256. A slice length of 0 makes the slicer due whenever it is asked, so
 * the pauses really fall inside the runs and merges.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sortInSlices } from './sort_in_slices';
import { WorkSlicer } from './work_slicer';

interface Item {
  readonly time: number;
  readonly id: number;
}

/**
 * Leaves equal times tied, so the ids reveal whether ties kept their first order.
 */
const byTime = (a: Item, b: Item) => a.time - b.time;
const byTimeThenId = (a: Item, b: Item) => a.time - b.time || a.id - b.id;

/** Items with many equal times, in the order given, each with its place as id. */
const items = fc
  .array(fc.integer({ min: 0, max: 40 }), { maxLength: 2_000 })
  .map((times) => times.map((time, id) => ({ time, id })));

describe('sorting in slices', () => {
  it('gives what Array.prototype.sort gives, ties in their first order', async () => {
    await fc.assert(
      fc.asyncProperty(items, async (list) => {
        const sorted = await sortInSlices(list, byTime, new WorkSlicer(undefined, 0));
        expect(sorted).toEqual([...list].sort(byTime));
      }),
      { numRuns: 40 },
    );
  });

  // 256 is one full run without a merge. 513 makes runs of 256, 256 and 1; the last has no partner
  // in the first merge pass and is copied across.
  it.each([0, 1, 255, 256, 257, 513, 5_000])(
    'keeps every one of %i items and reports growing progress up to the whole',
    async (count) => {
      // Scatters the times: 0, 41, 82, 22 and so on, repeating after 101 items.
      const list = Array.from({ length: count }, (_, id) => ({ time: (id * 7919) % 101, id }));
      const reported: number[] = [];
      const sorted = await sortInSlices(
        list,
        byTimeThenId,
        new WorkSlicer((fraction) => reported.push(fraction), 0),
      );
      expect(sorted).toEqual([...list].sort(byTimeThenId));
      expect(reported).toEqual([...reported].sort((a, b) => a - b));
      // Holds for 0 items too, where the closing report is the only one.
      expect(reported.at(-1)).toBe(1);
      // The input must keep its order, as the sort works on copies.
      expect(list.map(({ id }) => id)).toEqual(Array.from({ length: count }, (_, id) => id));
    },
  );
});
