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
 * inside the chart (`area`), horizontally and vertically.
 */
export function placeBubble(
  touch: Pick<HistoryChartTouch, 'x' | 'y'>,
  bubble: BubbleBox,
  area: BubbleBox,
): { left: number; top: number } {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  return {
    left: clamp(touch.x - bubble.width / 2, area.width - bubble.width),
    top: clamp(touch.y - GAP_PX - bubble.height, area.height - bubble.height),
  };
}
