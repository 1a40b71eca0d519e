/*
 * Checks the corner `placeBubble` returns when the bubble fits above the point and when an edge
 * forces it sideways, below or to the top.
 */
import { describe, expect, it } from 'vitest';
import { placeBubble } from './tooltip_placement';

describe('placeBubble (bubble 80×24)', () => {
  const bubble = { width: 80, height: 24 };
  const chart = { width: 300, height: 300 };
  // For a point at y 20 the place above is 20 - 16 - 24 = -20. The place below starts at 36 and
  // ends at 60, which fits in 300 but not in 50, where -20 is clamped to 0.
  it.each([
    ['centred 16 px above the point', { x: 150, y: 100 }, chart, { left: 110, top: 60 }],
    ['pushed in from the left edge', { x: 10, y: 100 }, chart, { left: 0, top: 60 }],
    ['pushed in from the right edge', { x: 295, y: 100 }, chart, { left: 220, top: 60 }],
    ['just fitting above the point', { x: 150, y: 40 }, chart, { left: 110, top: 0 }],
    [
      'below the point when there is no room above',
      { x: 150, y: 20 },
      chart,
      { left: 110, top: 36 },
    ],
    [
      'at the top edge when there is room neither above nor below',
      { x: 150, y: 20 },
      { width: 300, height: 50 },
      { left: 110, top: 0 },
    ],
  ])('%s', (_name, touch, area, expected) => {
    expect(placeBubble(touch, bubble, area)).toEqual(expected);
  });
});
