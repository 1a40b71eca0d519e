/*
 * Holds `sortInSlices` to the result of `Array.prototype.sort`, both called directly and driven by
 * a `WorkSlicer` whose slice time of 0 makes it due at every check. Random lists test stability,
 * chosen lengths test run boundaries and progress, and one very long list tests the direct path's
 * limits.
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
 * Leaves equal times tied, so only a stable sort matches.
 */
const byTime = (a: Item, b: Item) => a.time - b.time;
const byTimeThenId = (a: Item, b: Item) => a.time - b.time || a.id - b.id;

/** Items with many equal times, in the order given, each with its place as id. */
const items = fc
  .array(fc.integer({ min: 0, max: 40 }), { maxLength: 2_000 })
  .map((times) => times.map((time, id) => ({ time, id })));

/** The two ways to sort: at once, and in slices that pause at every chance. */
const ways = [
  [
    'at once',
    <T>(list: readonly T[], compare: (a: T, b: T) => number) => sortInSlices(list, compare),
  ],
  [
    'in slices',
    <T>(list: readonly T[], compare: (a: T, b: T) => number) =>
      sortInSlices(list, compare, new WorkSlicer(undefined, 0)),
  ],
] as const;

describe('sorting', () => {
  it.each(ways)(
    '%s gives what Array.prototype.sort gives, ties in their first order',
    async (_, sort) => {
      await fc.assert(
        fc.asyncProperty(items, async (list) => {
          // `await` accepts the plain array of one way and the promise of the other.
          const sorted = await sort(list, byTime);
          expect(sorted).toEqual([...list].sort(byTime));
          expect(sorted).not.toBe(list);
        }),
        { numRuns: 40 },
      );
    },
  );

  // Lengths around the run of 256: 257 merges in a run of one item, and 513 leaves a third run
  // without a partner in the first merge pass.
  it.each([0, 1, 255, 256, 257, 513, 5_000])(
    'keeps every one of %i items and reports growing progress up to the whole',
    async (count) => {
      const list = Array.from({ length: count }, (_, id) => ({ time: (id * 7919) % 101, id }));
      const reported: number[] = [];
      const sorted = await sortInSlices(
        list,
        byTimeThenId,
        new WorkSlicer((fraction) => reported.push(fraction), 0),
      );
      expect(sorted).toEqual([...list].sort(byTimeThenId));
      expect(reported).toEqual([...reported].sort((a, b) => a - b));
      expect(reported.at(-1)).toBe(1);
      // The input must keep its order: ids still count up from 0.
      expect(list.map(({ id }) => id)).toEqual(Array.from({ length: count }, (_, id) => id));
    },
  );

  it('sorts a list longer than a call may spread, at once', () => {
    const list = Array.from({ length: 300_000 }, (_, id) => ({ time: (id * 7919) % 1_000, id }));
    const sorted = sortInSlices(list, byTimeThenId);
    expect(sorted).toHaveLength(list.length);
    // Strictly below 0, since unique ids rule out ties; a duplicated item would fail here.
    expect(
      sorted.every((item, i) => i === 0 || byTimeThenId(sorted[i - 1] as Item, item) < 0),
    ).toBe(true);
  });
});
