// Where the progress chart's tooltip bubble goes: above the touched point, inside the chart.

import type { HistoryChartTouch } from './chart_options';

/** Between the bubble's lower edge and the point. */
const GAP_PX = 16;

export interface BubbleBox {
  width: number;
  height: number;
}

/**
 * The bubble's top left corner: centred above the point, then moved as little as needed to lie
 * inside the chart (`area`), horizontally and vertically. A point too near the top to leave room
 * above it gets the bubble the same gap below it instead, so that the bubble never covers the
 * point it is about.
 */
export function placeBubble(
  touch: Pick<HistoryChartTouch, 'x' | 'y'>,
  bubble: BubbleBox,
  area: BubbleBox,
): { left: number; top: number } {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  const above = touch.y - GAP_PX - bubble.height;
  const below = touch.y + GAP_PX;
  const fitsBelow = below + bubble.height <= area.height;
  return {
    left: clamp(touch.x - bubble.width / 2, area.width - bubble.width),
    top: clamp(above < 0 && fitsBelow ? below : above, area.height - bubble.height),
  };
}
