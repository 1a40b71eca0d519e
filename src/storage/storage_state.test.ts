/*
 * Checks how write outcomes are combined and how a single outcome becomes an exception. The table
 * feeds lists of outcomes to `outcomeOfAll`, covering the empty list and the precedence of failure
 * over refusal over written; the second group takes each kind of outcome through
 * `throwUnlessWritten`.
 */
import { describe, expect, it } from 'vitest';
import {
  isStorageFull,
  outcomeOfAll,
  REFUSED,
  throwUnlessWritten,
  WRITTEN,
  type WriteOutcome,
} from './storage_state';

/**
 * The messages differ because `toEqual` compares errors by message; with equal ones, the row with
 * two failures could not tell which was returned.
 */
const broken = new Error('disk');
const later = new Error('later');
const failed = (error: Error): WriteOutcome => ({ kind: 'failed', error });

describe('outcomeOfAll', () => {
  it.each<{ name: string; outcomes: WriteOutcome[]; expected: WriteOutcome }>([
    { name: 'nothing to write', outcomes: [], expected: WRITTEN },
    { name: 'all written', outcomes: [WRITTEN, WRITTEN], expected: WRITTEN },
    { name: 'a refusal among writes', outcomes: [WRITTEN, REFUSED, WRITTEN], expected: REFUSED },
    {
      name: 'a failure after a refusal',
      outcomes: [REFUSED, failed(broken)],
      expected: failed(broken),
    },
    {
      name: 'the first of two failures',
      outcomes: [failed(broken), REFUSED, failed(later)],
      expected: failed(broken),
    },
  ])('$name', async ({ outcomes, expected }) => {
    expect(await outcomeOfAll(outcomes.map((outcome) => Promise.resolve(outcome)))).toEqual(
      expected,
    );
  });
});

describe('throwUnlessWritten', () => {
  it('passes a write, rethrows a failure and turns a refusal into a full device', () => {
    expect(() => {
      throwUnlessWritten(WRITTEN);
    }).not.toThrow();
    expect(() => {
      throwUnlessWritten(failed(broken));
    }).toThrow(broken);
    // Start-up and sync stop at the rejection and read it as the device being full.
    let refusal: unknown;
    // If nothing were thrown, `refusal` would stay undefined, `isStorageFull` would answer false
    // and the test would fail.
    try {
      throwUnlessWritten(REFUSED);
    } catch (error) {
      refusal = error;
    }
    expect(isStorageFull(refusal)).toBe(true);
  });
});
