/*
 * Checks that progress reported by nested parts lands in the right stretch of the whole.
 */
import { describe, expect, it } from 'vitest';
import { WorkSlicer } from './work_slicer';

describe('work slices', () => {
  it('map the progress of nested parts into the whole', async () => {
    const reported: number[] = [];
    const whole = new WorkSlicer((fraction) => reported.push(fraction), 0);
    const second = whole.part(0.5, 1);
    whole.part(0, 0.5).report(0.5);
    await second.pause(0);
    // The second half of 0.5 to 1 is 0.75 to 1, so 0.5 of it is 0.875.
    second.part(0.5, 1).report(0.5);
    // 2 is clamped to 1.
    second.report(2);
    expect(reported).toEqual([0.25, 0.5, 0.875, 1]);
  });
});
