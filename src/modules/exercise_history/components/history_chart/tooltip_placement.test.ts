/*
 * Checks the tooltip geometry as plain arithmetic, with no rendering: each table row gives a
 * touched point and the exact corner expected. The bubble tops in the second table are written out
 * by hand, so a changed gap or bubble height means recalculating both tables.
 */
import { describe, expect, it } from 'vitest';
import { placeBubble, placeTag } from './tooltip_placement';

describe('placeBubble (bubble 80×24)', () => {
  const bubble = { width: 80, height: 24 };
  const chart = { width: 300, height: 300 };
  // With the 16 px gap, y 100 gives 100 - 16 - 24 = 60. At y 20 that is -20, so the bubble goes to
  // 20 + 16 = 36, unless its lower edge at 60 passes a 50 px area; then -20 is clamped to 0.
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

describe('placeTag (bubble 80×24, tag 100×20, chart 300×300)', () => {
  const bubble = { width: 80, height: 24 };
  const tag = { width: 100, height: 20 };
  const chart = { width: 300, height: 300 };
  // For y 50 the tag would start at 10 - 4 - 20 = -14, so it crosses to 50 + 16 = 66.
  it.each([
    // The bubble's top for each point is what placeBubble gives it.
    [
      'above the bubble when the bubble is above the point',
      { x: 150, y: 100 },
      60,
      { left: 100, top: 36 },
    ],
    [
      'below the point when there is no room above the bubble',
      { x: 150, y: 50 },
      10,
      { left: 100, top: 66 },
    ],
    [
      'below the bubble when the bubble is below the point',
      { x: 150, y: 20 },
      36,
      { left: 100, top: 64 },
    ],
    ['pushed in from the right edge', { x: 295, y: 100 }, 60, { left: 200, top: 36 }],
  ])('%s', (_name, touch, bubbleTop, expected) => {
    expect(placeTag(touch, bubbleTop, bubble, tag, chart)).toEqual(expected);
  });
});
