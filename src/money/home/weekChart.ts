// The week chart's geometry: one point per day on a band from y 34 (the week's best day) to y 120 (nothing sold).
import { shortWeekday } from './homeFigures';

export const CHART_HEIGHT = 130;
export const CHART_INSET = 10;
export const TOP_Y = 34;
export const BAND = 86;
export const GUIDE_YS = [34, 82] as const;
export const BASELINE_Y = 129;
export const PILL_WIDTH = 96;
export const LABEL_WIDTH = 40;

export type ChartDay = { dayStartMs: number; totalCents: number };
export type Point = { x: number; y: number };

export function chartPoints(days: readonly ChartDay[], width: number): Point[] {
  const last = days.length - 1;
  const top = Math.max(1, ...days.map((day) => day.totalCents));
  return days.map((day, i) => ({
    x: CHART_INSET + (i / Math.max(1, last)) * (width - 2 * CHART_INSET),
    y: TOP_Y + (1 - day.totalCents / top) * BAND,
  }));
}

/** A smooth curve through the points that leaves and enters each one level, so it never overshoots a day. */
export function curvePath(points: readonly Point[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  let path = `M ${first.x} ${first.y}`;
  let previous = first;
  for (const point of rest) {
    const midX = (previous.x + point.x) / 2;
    path += ` C ${midX} ${previous.y} ${midX} ${point.y} ${point.x} ${point.y}`;
    previous = point;
  }
  return path;
}

/** The curve closed down to the baseline, for the filled area under it. */
export function areaPath(points: readonly Point[]): string {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return '';
  return `${curvePath(points)} L ${last.x} ${BASELINE_Y} L ${first.x} ${BASELINE_Y} Z`;
}

export type PillBox = { left: number; top: number; align: 'flex-start' | 'center' | 'flex-end' };

/**
 * Where today's amount pill sits over the drawing: kept inside the width and below the top. A box stopped at an
 * edge holds its pill against that edge, over the point, not in the box's middle over another day.
 */
export function pillBox(today: Point, width: number): PillBox {
  const centred = today.x - PILL_WIDTH / 2;
  const top = Math.max(0, today.y - TOP_Y);
  if (centred > width - PILL_WIDTH) return { left: width - PILL_WIDTH, top, align: 'flex-end' };
  if (centred < 0) return { left: 0, top, align: 'flex-start' };
  return { left: centred, top, align: 'center' };
}

export type DayLabel = { key: number; text: string; left: number; align: 'left' | 'center' | 'right'; today: boolean };

/** The weekday under each point: the first at the left edge, the last (today) at the right, the rest centred. */
export function dayLabels(days: readonly ChartDay[], points: readonly Point[], width: number): DayLabel[] {
  const last = days.length - 1;
  return days.map((day, i) => {
    const text = shortWeekday(day.dayStartMs);
    const today = i === last;
    if (i === 0) return { key: day.dayStartMs, text, left: 0, align: 'left', today };
    if (today) return { key: day.dayStartMs, text, left: width - LABEL_WIDTH, align: 'right', today };
    return { key: day.dayStartMs, text, left: points[i]!.x - LABEL_WIDTH / 2, align: 'center', today };
  });
}
