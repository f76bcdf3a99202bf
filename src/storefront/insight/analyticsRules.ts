// The figures of the analytics screen and the funnel, worked out from the summary the backend gives.
import { moneyText } from '@/storefront/editor/editorText';

import type { StorefrontSummary } from '../../../convex/storefrontAnalytics';

export type { StorefrontSummary };

export const CHART_WIDTH = 318;
export const CHART_HEIGHT = 70;
const CHART_PAD = 6;

export const SOURCE_LABELS: Record<StorefrontSummary['sources'][number]['key'], string> = {
  whatsapp: 'WhatsApp',
  instagram: 'Instagram',
  facebook: 'Facebook',
  google: 'Google',
};

/** The chart's two lines as points in its 318 × 70 box; the top is the largest value, and at least 1. */
export function chartPoints(chart: StorefrontSummary['chart']) {
  const top = Math.max(1, ...chart.flatMap((entry) => [entry.cents, entry.beforeCents]));
  const x = (i: number) => (chart.length < 2 ? 0 : (CHART_WIDTH * i) / (chart.length - 1));
  const y = (value: number) => CHART_HEIGHT - CHART_PAD - ((CHART_HEIGHT - 2 * CHART_PAD) * value) / top;
  return {
    now: chart.map((entry, i) => ({ x: x(i), y: y(entry.cents) })),
    before: chart.map((entry, i) => ({ x: x(i), y: y(entry.beforeCents) })),
  };
}

/** "x,y x,y" for an SVG polyline. */
export const polylineOf = (points: readonly { x: number; y: number }[]) =>
  points.map((point) => `${point.x},${point.y}`).join(' ');

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The short weekday of a "2027-01-02" date, read at noon UTC so no zone moves it. */
export const weekdayOf = (day: string) => WEEKDAYS[new Date(`${day}T12:00:00Z`).getUTCDay()] ?? '';

/** A range of exactly 7 days gets weekday labels under the chart. */
export const spansAWeek = (fromMs: number, toMs: number) => Math.round((toMs - fromMs) / 86_400_000) === 7;

export type Change = { up: boolean; text: string } | null;

/** The average order as a whole amount of money, in cents; 0 without orders. */
export const averageOrderCents = (salesCents: number, orders: number) =>
  orders === 0 ? 0 : Math.round(salesCents / orders / 100) * 100;

const buyRate = (orders: number, visits: number) => (visits === 0 ? 0 : (100 * orders) / visits);

/** The four tiles, in their order, each with its change on the period before when there is one. */
export function tilesOf(s: StorefrontSummary): { label: string; value: string; change: Change }[] {
  const visitsChange = s.visitsBefore === 0 ? null : Math.round((100 * (s.visits - s.visitsBefore)) / s.visitsBefore);
  const rate = buyRate(s.orders, s.visits);
  const rateBefore = buyRate(s.ordersBefore, s.visitsBefore);
  const avg = averageOrderCents(s.salesCents, s.orders);
  const avgBefore = averageOrderCents(s.salesBeforeCents, s.ordersBefore);
  return [
    {
      label: 'Visits',
      value: String(s.visits),
      change: visitsChange === null ? null : { up: visitsChange >= 0, text: `${Math.abs(visitsChange)}%` },
    },
    {
      label: 'Orders',
      value: String(s.orders),
      change:
        s.orders === s.ordersBefore
          ? null
          : { up: s.orders >= s.ordersBefore, text: String(Math.abs(s.orders - s.ordersBefore)) },
    },
    {
      label: 'Visits that buy',
      value: `${rate.toFixed(1)}%`,
      change: s.visitsBefore === 0 ? null : { up: rate >= rateBefore, text: Math.abs(rate - rateBefore).toFixed(1) },
    },
    {
      label: 'Average order',
      value: moneyText(avg),
      change: avg === avgBefore ? null : { up: avg >= avgBefore, text: moneyText(Math.abs(avg - avgBefore)) },
    },
  ];
}

/** "▲ 12% on the 7 days before" for the sales card; null with no sales before. */
export function salesChangeLine(s: StorefrontSummary, before: string): string | null {
  if (s.salesBeforeCents === 0) return null;
  const change = Math.round((100 * (s.salesCents - s.salesBeforeCents)) / s.salesBeforeCents);
  return `${change >= 0 ? '▲' : '▼'} ${Math.abs(change)}% on ${before}`;
}

/** Where most visitors stop; the first place wins a tie, and one is always named. */
export function biggestDrop(s: Pick<StorefrontSummary, 'visits' | 'funnel'>): string {
  const drops = [
    { place: 'on a product', drop: s.visits - s.funnel.productViews },
    { place: 'at the cart', drop: s.funnel.productViews - s.funnel.addedToCart },
    { place: 'at checkout', drop: s.funnel.addedToCart - s.funnel.checkoutStarted },
  ];
  return drops.reduce((most, next) => (next.drop > most.drop ? next : most)).place;
}

/** "Linen dress • 4 sold, 30 views", or "Nothing sold yet". */
export function topProductLine(topProducts: StorefrontSummary['topProducts']): string {
  const [top] = topProducts;
  return top ? `${top.name} • ${top.sold} sold, ${top.views} views` : 'Nothing sold yet';
}

/** The share of visits that reached a step, as a percent; 0 without visits. */
export const stepShare = (count: number, visits: number) => (visits === 0 ? 0 : (100 * count) / visits);

/** A share with one decimal below 9, whole from 9 up: 5.0%, 0.3%, 9%, 13%. */
export const shareText = (share: number) => `${share < 9 ? share.toFixed(1) : Math.round(share)}%`;

/** The width of a step's bar in a track `track` units wide: the share of it, cut at full, at least 6 with a count. */
export function barWidth(share: number, count: number, track: number): number {
  const width = (Math.min(share, 100) / 100) * track;
  return count > 0 ? Math.max(6, width) : width;
}

/** The funnel's four steps with their counts. */
export const funnelSteps = (s: StorefrontSummary) => [
  { label: 'Looked at a product', count: s.funnel.productViews, paid: false },
  { label: 'Added to cart', count: s.funnel.addedToCart, paid: false },
  { label: 'Started checkout', count: s.funnel.checkoutStarted, paid: false },
  { label: 'Paid', count: s.orders, paid: true },
];

/** "1 person left at EcoCash", "3 people left at EcoCash". */
export const unpaidLine = (unpaid: number) => `${unpaid} ${unpaid === 1 ? 'person' : 'people'} left at EcoCash`;
