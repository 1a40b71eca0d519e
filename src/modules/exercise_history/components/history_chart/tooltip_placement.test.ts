import { describe, expect, it } from 'vitest';
import { placeBubble } from './tooltip_placement';

describe('placeBubble (bubble 80×24 in a 300×300 chart)', () => {
  const bubble = { width: 80, height: 24 };
  const area = { width: 300, height: 300 };
  it.each([
    ['centred 16 px above the point', { x: 150, y: 100 }, { left: 110, top: 60 }],
    ['pushed in from the left edge', { x: 10, y: 100 }, { left: 0, top: 60 }],
    ['pushed in from the right edge', { x: 295, y: 100 }, { left: 220, top: 60 }],
    ['kept below the top edge', { x: 150, y: 20 }, { left: 110, top: 0 }],
  ])('%s', (_name, touch, expected) => {
    expect(placeBubble(touch, bubble, area)).toEqual(expected);
  });
});
