/*
 * Pins the month report's windows, chip words, money forms, file names and HTML to fixed inputs.
 * The country is set once for the whole file, so windows come out on a UTC+2 calendar wherever the
 * tests run. The page cases share one input and override a field or the logo result at a time; a
 * stub takes the place of logo fetching, so each case works on a returned string alone.
 */
import { setShopCountry } from '@/locale/countries';
import { rangeFor } from '@/money/dates/dateRange';

import {
  changeText,
  choiceLabels,
  monthReportHtml,
  reportFileName,
  reportWindow,
  fullMoney,
  wholeMoney,
  type MonthReportInput,
  type PageTools,
} from '../monthReport';

// Runs before the first case because reportWindow reads the shop's calendar when called. The
// expected times need no country: local() carries its own two hours.
beforeAll(() => setShopCountry('ZW'));

// The Zimbabwe shop's times (UTC+2), far from Jest's Los Angeles: the expense screens follow the shop's calendar.
const local = (y: number, m: number, d: number, h = 0) => Date.UTC(y, m - 1, d, h) - 2 * 3_600_000;
/**
 * 10:00 on 15 March at the shop, which is 08:00 UTC.
 */
const MADE = local(2026, 3, 15, 10);

describe('the window', () => {
  // The 'this' row ends on 16 March, the midnight after the day of making, so all of the 15th is
  // inside. The third row steps back over a year end, which the label's year must follow.
  test.each([
    ['last', MADE, local(2026, 2, 1), local(2026, 3, 1), 'February 2026', 'January'],
    ['this', MADE, local(2026, 3, 1), local(2026, 3, 16), 'March 2026', 'February'],
    ['last', local(2026, 1, 9), local(2025, 12, 1), local(2026, 1, 1), 'December 2025', 'November'],
  ] as const)('%s, made on case %#', (choice, madeAt, fromMs, toMs, monthLabel, prevLabel) => {
    expect(reportWindow(choice, madeAt)).toEqual({ fromMs, toMs, monthLabel, prevLabel });
  });

  test('the report holds the days the money screen’s period holds, last day included', () => {
    // 31 January 20:00 on the phone, already 1 February at the shop.
    const madeAt = new Date(2026, 0, 31, 20).getTime();
    // Drops the labels, leaving the two bounds to compare with rangeFor.
    const bounds = ({ fromMs, toMs }: { fromMs: number; toMs: number }) => [fromMs, toMs];
    expect(bounds(reportWindow('last', madeAt))).toEqual(bounds(rangeFor('lastMonth', madeAt)));
    expect(bounds(reportWindow('this', madeAt))).toEqual(bounds(rangeFor('thisMonth', madeAt)));
    // Read on the phone's calendar, where it is still January, last month would be December 2025.
    expect(reportWindow('last', madeAt).monthLabel).toBe('January 2026');
  });

  test('the chips name last month and this month so far', () => {
    expect(choiceLabels(MADE)).toEqual({ last: 'February', this: 'March so far' });
  });
});

test.each([
  [123_499, '$1,234.99', '$1,234'],
  [-1_250, '\u2212$12.50', '\u2212$12'],
  [100_000, '$1,000.00', '$1,000'],
])('%p cents: full %p, whole %p', (cents, signed, whole) => {
  expect([fullMoney(cents), wholeMoney(cents)]).toEqual([signed, whole]);
});

// No change counts as up, and the leading dot belongs to the text because the page appends it
// straight to a sentence.
test.each([
  [null, ''],
  [-5, ' · ↓ 5% on February'],
  [0, ' · ↑ 0% on February'],
  [12, ' · ↑ 12% on February'],
])('a change of %p reads %p', (pct, text) => {
  expect(changeText(pct, 'February')).toBe(text);
});

// The last row shows the 80-character cut falling inside the shop's name: month and "report" are
// lost, while the extension is added afterwards and stays.
test.each([
  ['Corner & Co', 'March 2026', 'Corner Co March 2026 report.pdf'],
  ['  <Ñandú>  shop!! ', 'March 2026', 'Ñandú shop March 2026 report.pdf'],
  ['&&&', '', 'report.pdf'],
  ['a'.repeat(90), 'March 2026', `${'a'.repeat(80)}.pdf`],
])('the file of %p is %p', (shopName, monthLabel, name) => {
  expect(reportFileName({ shopName, monthLabel })).toBe(name);
});

describe('the page', () => {
  // The ampersand goes first; replaced last, it would turn a fresh &lt; into &amp;lt;.
  const esc = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const tools = (logo: string | null): PageTools => ({ esc, logoDataUri: async () => logo });
  // The figures balance: 10,000 sales less 4,000 cost and 7,250 expenses leave -1,250. One sale
  // fell due 1 ms before MADE and the other 1 ms after, so exactly one is late.
  const input: MonthReportInput = {
    shopName: 'corner <b>& Co',
    logoUrl: 'https://logo.test/x.png',
    monthLabel: 'February 2026',
    prevLabel: 'January',
    madeAt: MADE,
    money: {
      fromMs: 0,
      toMs: 1,
      madeCents: -1_250,
      changePct: -5,
      salesCents: 10_000,
      costCents: 4_000,
      refundCents: 0,
      expenseCents: 7_250,
      incomeCents: 0,
      months: [],
      categories: ['rent', 'wages', 'transport', 'airtime', 'stock_trip', 'shop_costs', 'other'].map((category) => ({
        category,
        cents: 1_000,
      })),
      products: [],
      uncosted: { products: 0, salesCents: 0 },
    },
    owed: {
      totalCents: 3_000,
      sales: [
        { saleId: 's1', number: 1, customerName: 'Rudo <i>', owedCents: 2_000, dueAt: MADE - 1 },
        { saleId: 's2', number: 2, customerName: 'Tendai', owedCents: 1_000, dueAt: MADE + 1 },
      ],
    } as MonthReportInput['owed'],
    insights: { count: 1, best: [], stock: { costCents: 50_099, priceCents: 90_000, pieces: 12 } } as never,
  };

  test('escapes what comes from data and writes the figures in their forms', async () => {
    const html = await monthReportHtml(input, tools(null));
    expect(html).toContain('corner &lt;b&gt;&amp; Co');
    // The page has bold tags of its own, so this looks for one followed by the name's raw
    // ampersand.
    expect(html).not.toContain('<b>&');
    expect(html).toContain('Rudo &lt;i&gt; · $20');
    expect(html).toContain('2 sales · 1 late');
    expect(html).toContain('\u2212$12.50');
    expect(html).toContain('· ↓ 5% on January');
    expect(html).toContain('Paid $500');
    expect(html).toContain('Made with Kobalu on 15 Mar 2026 · 1 sale');
    // The letter stands in for a missing logo, in capitals.
    expect(html).toMatch(/class="logo">C</);
    // Seven categories: five rows in the box.
    expect(html).toContain('Stock trip');
    expect(html).not.toContain('Shop costs');
  });

  test.each([
    ['a data address of a picture', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['an outside address', 'https://evil.test/x.png', false],
    ['a data address with a quote in it', 'data:image/png;base64,AAAA" onerror="x', false],
    ['a data address of a page', 'data:text/html;base64,PGI+', false],
  ])('embeds the logo only as a picture’s own data address: %s', async (_, logo, embedded) => {
    const html = await monthReportHtml(input, tools(logo));
    expect(html.includes(`<img src="${logo}"`)).toBe(embedded);
    if (!embedded) expect(html).not.toContain(logo);
  });

  test('the printed lines add up: the sales of products with no cost stand on their own row', async () => {
    // Cost falls by the 1,000 that moves to the uncosted row, so the total is still -1,250.
    const money = { ...input.money, costCents: 3_000, uncosted: { products: 1, salesCents: 1_000 } };
    const html = await monthReportHtml({ ...input, money }, tools(null));
    expect(html).toContain('<span>Sales with no cost</span><span>\u2212$10.00</span>');
  });

  test('nobody owes when the total is 0, whatever the list holds', async () => {
    const html = await monthReportHtml({ ...input, owed: { ...input.owed, totalCents: 0 } }, tools(null));
    expect(html).toContain('Nobody owes you');
    expect(html).not.toContain('Rudo');
  });
});
