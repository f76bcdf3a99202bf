// The built-in answers about money coming in: what sold, what the shop made and what to post, from the same day
// figures the insights and the reports read.
import type { Period } from '../../../common/assistant/classify';
import { SUGGESTIONS, windowFor } from '../../../common/assistant/texts';
import { madeOf } from '../../../common/profit';
import { DAY_MS, daysOf, hourlySum, productTotals, shopDayOf, soldOf } from '../dailyTotals';
import { profitLines } from '../profit';
import type { AssistantAnswer } from './answer';
import type { Asked } from './asked';

const BEST_LISTED = 5;

const PERIOD_WORDS: Record<Period, string> = {
  today: 'today',
  yesterday: 'yesterday',
  week: 'in the last 7 days',
  month: 'in the last 30 days',
};

/**
 * The products that sold most units over the window, with their units and takings, most first. What sold is kept
 * by shop day, so a first day the window holds only the end of is left out: a week asked in the evening would
 * otherwise count eight days of sales beside the takings of seven.
 */
export async function bestSellers({ ctx, access }: Asked, from: number, to: number) {
  const firstDay = shopDayOf(access.shop, from);
  const wholeFrom = firstDay < from ? firstDay + DAY_MS : firstDay;
  const totals = [...productTotals(await soldOf(ctx, access.shop._id, wholeFrom, to)).entries()]
    .filter(([, total]) => total.units > 0)
    .sort((a, b) => b[1].units - a[1].units);
  const best = [];
  for (const [productId, total] of totals.slice(0, BEST_LISTED)) {
    const product = await ctx.db.get('products', productId);
    if (product) best.push({ productId, name: product.name, units: total.units, cents: total.cents });
  }
  return best;
}

/** Takings and sales counted over the window, as the insights count them. */
export async function takingsBetween({ ctx, access }: Asked, from: number, to: number) {
  const rows = await daysOf(ctx, access.shop._id, from, to);
  return { cents: hourlySum(rows, 'cents', from, to), count: hourlySum(rows, 'sales', from, to) };
}

export async function soldAnswer(asked: Asked, period: Period): Promise<AssistantAnswer> {
  const { from, to, prevFrom } = windowFor(period, asked.now);
  const { cents, count } = await takingsBetween(asked, from, to);
  const when = PERIOD_WORDS[period];
  if (count === 0) {
    return {
      kind: 'sold',
      text: `No sales recorded ${when}.`,
      draftLabels: { one: SUGGESTIONS.empty[0] },
    };
  }
  const before = await takingsBetween(asked, prevFrom, from);
  const best = await bestSellers(asked, from, to);
  const change =
    before.cents > 0
      ? ` That is ${asked.money(Math.abs(cents - before.cents))} ${cents >= before.cents ? 'more' : 'less'} than before.`
      : '';
  return {
    kind: 'sold',
    text: `You took ${asked.money(cents)} from ${count} ${count === 1 ? 'sale' : 'sales'} ${when}.`,
    ...(best.length > 0 ? { body: `${best[0]!.name} sold best.${change}` } : change ? { body: change.trim() } : {}),
    ...(best.length > 0
      ? { table: { head: ['Item', 'Sold', 'Takings'], rows: best.map((b) => [b.name, b.units, asked.money(b.cents)]) } }
      : {}),
    link: { href: '/(tabs)/more/insights', label: 'See insights' },
    draftLabels: { one: SUGGESTIONS.after[1] },
  };
}

/** The period's profit by the one rule of the reports; the owner's alone. */
export async function profitFigures({ ctx, access }: Asked, from: number, to: number) {
  const rows = await daysOf(ctx, access.shop._id, from, to);
  const lines = await profitLines(ctx, access.shop._id, rows, from, to);
  return { profitCents: madeOf(lines), salesCents: lines.salesCents - lines.refundCents, lines };
}

/** What staff are told when they ask what is the owner's. */
export const ownersOnly = (kind: string): AssistantAnswer => ({
  kind,
  text: 'Ask the owner. Profit is off for you.',
  body: 'I can tell you what sold or what is low in stock.',
  draftLabels: { one: SUGGESTIONS.restricted[0] },
});

export async function profitAnswer(asked: Asked, period: Period): Promise<AssistantAnswer> {
  if (asked.access.role !== 'owner') return ownersOnly('profit');
  const { from, to, prevFrom } = windowFor(period, asked.now);
  const now = await profitFigures(asked, from, to);
  const before = await profitFigures(asked, prevFrom, from);
  const { lines } = now;
  const uncosted =
    lines.uncostedCents > 0
      ? ` ${asked.money(lines.uncostedCents)} of sales have no cost yet, so they are left out.`
      : '';
  return {
    kind: 'profit',
    text: `You made ${asked.money(now.profitCents)} ${PERIOD_WORDS[period]}.`,
    body: `From ${asked.money(now.salesCents)} of sales, less ${asked.money(lines.costCents)} the pieces cost and ${asked.money(lines.expenseCents)} of expenses.${uncosted}`,
    table: {
      head: ['', 'Now', 'Before'],
      rows: [
        ['Sales', asked.money(now.salesCents), asked.money(before.salesCents)],
        ['Profit', asked.money(now.profitCents), asked.money(before.profitCents)],
      ],
    },
    link: { href: '/(tabs)/more/profit', label: 'See profit' },
  };
}

export async function postAnswer(
  asked: Asked,
  slowest: { _id: string; name: string } | undefined,
): Promise<AssistantAnswer> {
  const { from, to } = windowFor('week', asked.now);
  const [best] = await bestSellers(asked, from, to);
  if (best) {
    return {
      kind: 'post',
      text: `Post your ${best.name}: it sold ${best.units} in the last 7 days.`,
      body: 'A piece that already sells draws people in.',
      poster: { productId: best.productId },
    };
  }
  if (slowest) {
    return {
      kind: 'post',
      text: `Post your ${slowest.name}: it has not sold for a while.`,
      body: 'A poster puts it in front of your customers again.',
      poster: { productId: slowest._id },
    };
  }
  return {
    kind: 'post',
    text: 'Add a product first, then I can suggest what to post.',
    draftLabels: { one: SUGGESTIONS.empty[0] },
  };
}
