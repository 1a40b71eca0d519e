/*
 * Each table row gives points as [x, y] pairs with the outline expected from them, and one shared
 * test body turns the pairs into objects, runs `columnFillOutline` and turns the result back for
 * comparison. Points share a column when their x has the same whole part, so 2.1 to 2.9 are one
 * column and only its smallest y, 5, survives.
 */
import { describe, expect, it } from 'vitest';
import { columnFillOutline } from './chart_plugins';

// Pixels: a smaller y is higher on the canvas.
describe('columnFillOutline', () => {
  it.each([
    ['no points', [], []],
    ['one point', [[5.5, 10]], [[5.5, 10]]],
    [
      'points a column or more apart, kept whole',
      [
        [0.5, 40],
        [1.5, 10],
        [3.2, 30],
        [4.9, 20],
      ],
      [
        [0.5, 40],
        [1.5, 10],
        [3.2, 30],
        [4.9, 20],
      ],
    ],
    [
      'a crowded column keeps its topmost point',
      [
        [1.5, 40],
        [2.1, 50],
        [2.4, 5],
        [2.6, 60],
        [2.9, 45],
        [3.5, 30],
      ],
      [
        [1.5, 40],
        [2.4, 5],
        [3.5, 30],
      ],
    ],
    [
      'the first and last points are kept below their columns’ tops',
      [
        [0.1, 50],
        [0.5, 10],
        [0.9, 20],
        [7.1, 15],
        [7.4, 45],
      ],
      [
        [0.1, 50],
        [0.5, 10],
        [7.1, 15],
        [7.4, 45],
      ],
    ],
  ] as const)('%s', (_name, points, outline) => {
    const at = points.map(([x, y]) => ({ x, y }));
    expect(columnFillOutline(at).map(({ x, y }) => [x, y])).toEqual(outline);
  });
});
