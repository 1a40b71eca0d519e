/*
 * Tests KeyIndex against a plain Map that receives the same changes and is sorted from scratch for
 * each comparison. Random short runs cover the mix of operations, while a large fixed run pushes
 * the index past its limit of sorted updates. A last case covers an integer and a text that look
 * alike.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { StoreKey } from './attached_record';
import { KeyIndex } from './key_index';

/** The key order, written plainly: integers ascending, then texts by UTF-16 code units. */
function modelOrder(keys: Iterable<StoreKey>): StoreKey[] {
  const all = [...keys];
  const integers = all.filter((key) => typeof key === 'number').sort((a, b) => a - b);
  const texts = all
    .filter((key) => typeof key === 'string')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [...integers, ...texts];
}

describe('KeyIndex', () => {
  it('keeps key order through any mix of insertions, deletions and listings', () => {
    // The small range makes repeated keys likely, so runs also overwrite entries and delete keys
    // that exist.
    const key = fc.oneof(fc.integer({ min: 0, max: 30 }), fc.string({ maxLength: 3 }));
    const operation = fc.oneof(
      fc.record({ kind: fc.constant('set' as const), key }),
      fc.record({ kind: fc.constant('delete' as const), key }),
      fc.record({ kind: fc.constant('list' as const) }),
    );
    fc.assert(
      fc.property(fc.array(operation, { maxLength: 80 }), (operations) => {
        const index = new KeyIndex<string>();
        const model = new Map<StoreKey, string>();
        for (const [step, op] of operations.entries()) {
          if (op.kind === 'set') {
            // The step number makes each written value different, so an overwrite that kept the
            // old entry would show.
            index.set(op.key, `v${step}`);
            model.set(op.key, `v${step}`);
          } else if (op.kind === 'delete') {
            index.delete(op.key);
            model.delete(op.key);
          } else {
            const order = modelOrder(model.keys());
            expect(index.keys()).toEqual(order);
            expect(index.values()).toEqual(order.map((k) => model.get(k)));
          }
        }
        // Changes made after the last listing in the run are checked here.
        expect(index.keys()).toEqual(modelOrder(model.keys()));
        expect(index.size).toBe(model.size);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps key order when more keys change between two listings than it moves one by one', () => {
    const index = new KeyIndex<number>();
    const model = new Map<StoreKey, number>();
    const keys: StoreKey[] = [];
    // Multiples of 3 give integers (3 gives 21), the rest texts in scattered order (1 gives
    // "k1917", as 7919 % 3001 = 1917). No key occurs twice.
    for (let n = 0; n < 3000; n++) keys.push(n % 3 === 0 ? n * 7 : `k${(n * 7919) % 3001}`);
    for (const [n, key] of keys.entries()) {
      index.set(key, n);
      model.set(key, n);
    }
    // This listing builds the sorted lists. Without it the changes below would find no lists to
    // update and never reach the limit.
    expect(index.keys()).toEqual(modelOrder(model.keys()));
    // Far more middle insertions and removals than the index applies to its sorted lists.
    for (const [n, key] of keys.entries()) {
      if (n % 2 === 0) {
        index.delete(key);
        model.delete(key);
      } else {
        index.set(`new ${n}`, n);
        model.set(`new ${n}`, n);
      }
    }
    const order = modelOrder(model.keys());
    expect(index.keys()).toEqual(order);
    expect(index.values()).toEqual(order.map((key) => model.get(key)));
  });

  it('keeps 2 apart from "2"', () => {
    const index = new KeyIndex<string>();
    index.set('2', 'text');
    // Set second but listed first, because integers come before texts.
    index.set(2, 'integer');
    expect(index.values()).toEqual(['integer', 'text']);
  });
});
