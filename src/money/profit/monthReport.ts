// The month-end report: its window on the phone's calendar, the one-page HTML, the PDF's file name, and sharing it
// through the print and share layers.
import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { formatMoney } from '@/locale/money';
import { shopDate } from '@/money/dates/dateRange';
import { categoryLabel, dayMonth, monthLong, monthStart, startOfDay } from '@/money/months';
import { cacheDirectory, moveReplacing, printToPdf, shareFile } from '@/platform/print';
import { colors } from '@/ui/tokens';

import { pnlLines, type MoneyReport } from './moneyScreen';

/**
 * Picks the window: 'last' is the whole previous month, 'this' runs from the first of the current
 * month to the end of the day the report is made.
 */
export type ReportChoice = 'last' | 'this';
export type Owed = FunctionReturnType<typeof api.credit.owed>;
export type Insights = FunctionReturnType<typeof api.insights.summary>;

/** What the page needs besides the figures: the house's text escaping and the logo fetched as a data address. */
export type PageTools = {
  esc: (text: string) => string;
  /**
   * Null is an ordinary answer and makes the page draw the shop's first letter instead.
   */
  logoDataUri: (url: string | null | undefined) => Promise<string | null>;
};

/**
 * The two labels must come from the same reportWindow call as the bounds used to query money and
 * insights, because the page prints them together without comparing. The debts have no window:
 * useMonthReport asks for them without dates.
 */
export type MonthReportInput = {
  shopName: string;
  logoUrl: string | null;
  monthLabel: string;
  prevLabel: string;
  /**
   * Decides which debts are late and the date in the foot.
   */
  madeAt: number;
  money: MoneyReport;
  owed: Owed;
  insights: Insights;
};

const DAY_MS = 86_400_000;
const PAGE = { width: 420, height: 880 };

/**
 * fromMs is the midnight that opens the first day and toMs the midnight just after the last one.
 */
export type ReportWindow = { fromMs: number; toMs: number; monthLabel: string; prevLabel: string };

/**
 * The report's window, worked out from `madeAt` on the shop's calendar, as the money screen's periods are: every
 * bound is a shop midnight, so the report and the screen hold the same days.
 */
export function reportWindow(choice: ReportChoice, madeAt: number): ReportWindow {
  // monthStart takes an offset, so going back is negative: from 15 March, first(1) is 1 February.
  const first = (monthsBack: number) => monthStart(madeAt, -monthsBack);
  const fromMs = choice === 'last' ? first(1) : first(0);
  // Last month stops where this month starts. This month runs to the coming midnight rather than
  // to madeAt, so at 10:00 on 15 March the bound is 16 March 00:00.
  const toMs = choice === 'last' ? first(0) : startOfDay(madeAt) + DAY_MS;
  // Used for its name alone; the percentage set beside that name arrives ready in money.changePct.
  const before = choice === 'last' ? first(2) : first(1);
  // monthLabel must keep the month first, then a space: choiceLabels and monthReportHtml both
  // split on the space to get the bare month.
  return {
    fromMs,
    toMs,
    monthLabel: `${monthLong(fromMs)} ${shopDate(fromMs).y}`,
    prevLabel: monthLong(before),
  };
}

/** The chips' words: last month's name, and this month's "so far". */
export const choiceLabels = (madeAt: number) => ({
  last: reportWindow('last', madeAt).monthLabel.split(' ')[0] ?? '',
  this: `${monthLong(madeAt)} so far`,
});

export const fullMoney = (cents: number) => formatMoney(cents);
/** The poster form with its cents dropped, not rounded: 1,234.99 dollars shows as $1,234. */
export const wholeMoney = (cents: number) => formatMoney(cents, { poster: true }).replace(/\.\d{2}$/, '');

/**
 * A null change gives no text at all. The sign moves into the arrow, so -5 prints as a down arrow
 * and 5%, without a minus.
 */
export function changeText(changePct: number | null, prevLabel: string): string {
  if (changePct === null) return '';
  return ` · ${changePct >= 0 ? '↑' : '↓'} ${Math.abs(changePct)}% on ${prevLabel}`;
}

// Only a picture's own data address may stand in the page: nothing fetched from elsewhere at render time.
const DATA_PICTURE = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]+=*$/i;

/** "5 Mar 2026". */
const britishDate = (ms: number) => `${dayMonth(ms)} ${shopDate(ms).y}`;

/**
 * Exact colour adjustment keeps the backgrounds in print, where they are often dropped. With
 * border-box the side padding lies inside the 420px, leaving 420 - 32 - 32 = 356px for content.
 */
const STYLE = `
@page { size: 420px 880px; margin: 0; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; width: 420px; padding: 36px 32px 28px; background: ${colors['surface-container']};
  font: 13px/18px -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; color: ${colors['on-surface']}; }
.cap { font-size: 10px; font-weight: 700; text-transform: uppercase; color: ${colors['on-surface-variant']}; }
.head { display: flex; justify-content: space-between; padding-bottom: 16px; border-bottom: 1px solid ${colors['outline-variant']}; }
.logo { width: 52px; height: 52px; border-radius: 50%; overflow: hidden; background: ${colors.primary}; color: ${colors['on-primary']};
  display: flex; align-items: center; justify-content: center; font-size: 22px; font-weight: 700; }
.logo img { width: 100%; height: 100%; object-fit: cover; }
.shop { font-size: 18px; font-weight: 700; margin-top: 8px; }
.right { text-align: right; }
.muted { color: ${colors['on-surface-variant']}; }
.hero { padding: 20px 0; }
.made { font-size: 44px; line-height: 50px; font-weight: 700; color: ${colors.primary}; }
.row { display: flex; justify-content: space-between; padding: 6px 0; border-bottom: 1px solid ${colors['outline-variant']}; }
.total { font-size: 16px; font-weight: 700; border-bottom: none; }
.boxes { display: flex; gap: 14px; margin-top: 14px; }
.box { flex: 1; background: ${colors.surface}; border-radius: 12px; padding: 12px; }
.big { font-size: 18px; font-weight: 700; }
.foot { text-align: center; margin-top: 20px; }
.foot b { color: ${colors.primary}; }
.small { font-size: 10px; }
`;

/** The one page of the report, as HTML; only the logo is awaited. */
export async function monthReportHtml(input: MonthReportInput, { esc, logoDataUri }: PageTools): Promise<string> {
  const { money, owed, insights } = input;
  // A rejection here rejects the whole page; only a null or an unfit address falls back to the
  // letter.
  const fetched = await logoDataUri(input.logoUrl);
  // The address goes into the src attribute without esc, so this pattern is what keeps quotes and
  // angle brackets out of it.
  const logo = fetched && DATA_PICTURE.test(fetched) ? fetched : null;
  // Capitalised before escaping, since the other order would change the letters of an entity such
  // as &amp; too. An empty name gives K.
  const letter = esc((input.shopName.charAt(0) || 'K').toUpperCase());
  // Counts over all the debts, not just the three listed below. A sale due exactly at madeAt is
  // not late yet.
  const late = owed.sales.filter((sale) => sale.dueAt < input.madeAt).length;
  const change = esc(changeText(money.changePct, input.prevLabel));
  // row and line escape what they are given, so callers pass raw text; text escaped beforehand
  // would show its entities on the page.
  const row = (label: string, amount: string, cls = '') =>
    `<div class="row ${cls}"><span>${esc(label)}</span><span>${esc(amount)}</span></div>`;
  const line = (text: string) => `<div>${esc(text)}</div>`;

  // Takes the first five categories in the order received, without sorting. Later ones get no row,
  // so the box can add up to less than the Expenses line above it.
  const expenses = money.categories.length
    ? money.categories
        .slice(0, 5)
        .map((c) => row(categoryLabel(c.category), wholeMoney(c.cents)))
        .join('')
    : line('No expenses this month');
  // The total decides, not the length of the list. The sale count covers the full list even though
  // only three customers are named.
  const owing =
    owed.totalCents !== 0
      ? `<div class="big">${esc(fullMoney(owed.totalCents))}</div>` +
        line(
          `${owed.sales.length === 1 ? '1 sale' : `${owed.sales.length} sales`}${late > 0 ? ` · ${late} late` : ''}`,
        ) +
        owed.sales
          .slice(0, 3)
          .map((sale) => line(`${sale.customerName} · ${wholeMoney(sale.owedCents)}`))
          .join('')
      : line('Nobody owes you');
  const best = insights.best.length
    ? insights.best
        .slice(0, 3)
        .map((item) => line(`${item.name} · ${item.sold}`))
        .join('')
    : line('No sales yet');
  const month = input.monthLabel.split(' ')[0] ?? '';

  // The logo, letter, change and the three box contents are put in as they are because they were
  // checked, escaped or built by row and line above. Any new text placed here needs esc. Of the
  // looks pnlLines gives, just 'strong' changes a row; the closing row states the sum.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${STYLE}</style></head><body>
<div class="head"><div><div class="logo">${logo ? `<img src="${logo}" alt="">` : letter}</div>
<div class="shop">${esc(input.shopName)}</div></div>
<div class="right"><div class="cap">Month-end report</div><b>${esc(input.monthLabel)}</b></div></div>
<div class="hero"><div class="muted">What you made</div><div class="made">${esc(fullMoney(money.madeCents))}</div>
<div class="muted">After stock, rent and every other cost${change}</div></div>
<div class="cap">Profit and loss</div>
${pnlLines(money)
  .map((r) => row(r.label, r.amount, r.look === 'strong' ? 'total' : ''))
  .join('')}
${row('What you made', fullMoney(money.madeCents), 'total')}
<div class="boxes"><div class="box"><div class="cap">Expenses</div>${expenses}</div>
<div class="box"><div class="cap">Customers owe you</div>${owing}</div></div>
<div class="boxes"><div class="box"><div class="cap">Best sellers</div>${best}</div>
<div class="box"><div class="cap">Your stock</div>${line(`Paid ${wholeMoney(insights.stock.costCents)}`)}${line(
    `At your prices ${wholeMoney(insights.stock.priceCents)}`,
  )}${line(`${insights.stock.pieces} pieces`)}</div></div>
<div class="foot"><b>${esc(month)} in one page</b><div class="small muted">${esc(
    `Made with Kobalu on ${britishDate(input.madeAt)} · ${insights.count} ${insights.count === 1 ? 'sale' : 'sales'}`,
  )}</div></div>
</body></html>`;
}

/** "Corner & Co", March 2026 → "Corner Co March 2026 report.pdf". */
export function reportFileName(input: Pick<MonthReportInput, 'shopName' | 'monthLabel'>): string {
  // Signs become spaces rather than vanishing, so "A&B" turns into "A B" and not "AB". Slashes and
  // dots go too, which matters because shareMonthReport joins this name to a directory.
  const cleaned = `${input.shopName} ${input.monthLabel} report`
    .replace(/[^\p{L}\p{N}\s]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80);
  return `${cleaned || 'Kobalu report'}.pdf`;
}

/** Renders, names and shares the PDF; false when the phone has no share sheet. Rendering or sharing failures reject. */
export async function shareMonthReport(input: MonthReportInput, tools: PageTools): Promise<boolean> {
  const html = await monthReportHtml(input, tools);
  // The printed file's own address is kept as the fallback for sharing.
  let uri = await printToPdf(html, PAGE);
  const dir = cacheDirectory();
  if (dir) {
    const named = `${dir}${reportFileName(input)}`;
    // The address changes only once the move reports success. With no cache directory, or a move
    // that reports failure, the file is still shared under the name the print layer gave it.
    if (await moveReplacing(uri, named)) uri = named;
  }
  return shareFile(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: `${input.monthLabel} report`,
  });
}
