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

/** Between the bubble and the record tag beside it. */
const TAG_GAP_PX = 4;

/**
 * The record tag's top left corner, once the bubble is placed at `bubbleTop`: centred on the
 * point, on the bubble's far side from the point, so that the bubble keeps its place and its gap;
 * where that leaves the chart, on the other side of the point, the same gap away from it.
 */
export function placeTag(
  touch: Pick<HistoryChartTouch, 'x' | 'y'>,
  bubbleTop: number,
  bubble: BubbleBox,
  tag: BubbleBox,
  area: BubbleBox,
): { left: number; top: number } {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  const bubbleAbove = bubbleTop < touch.y;
  const beyondBubble = bubbleAbove
    ? bubbleTop - TAG_GAP_PX - tag.height
    : bubbleTop + bubble.height + TAG_GAP_PX;
  const fits = beyondBubble >= 0 && beyondBubble + tag.height <= area.height;
  const acrossPoint = bubbleAbove ? touch.y + GAP_PX : touch.y - GAP_PX - tag.height;
  return {
    left: clamp(touch.x - tag.width / 2, area.width - tag.width),
    top: clamp(fits ? beyondBubble : acrossPoint, area.height - tag.height),
  };
}
