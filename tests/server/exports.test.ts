/** @jest-environment node */
import * as XLSX from '@e965/xlsx';

import type { Id } from '../../convex/_generated/dataModel';
import { SALES_HEADER, STOCK_HEADER } from '../../convex/exports';
import { ReadTransaction } from '../../local-backend/engine/transaction';
import { api } from '../../src/data/api';
import { addDress, failureOf, newBackend, ownerWithShop, salePayload, type Backend } from './shop';
import { DAY, FROM, HOUR, PERIOD, reportsShop } from './reportsShop';

/** The first sheet of the export's file, read back row by row. */
async function sheetOf(t: Backend, exportId: string): Promise<unknown[][]> {
  // Follows the export row to its stored file. The row has a storageId only once the job has run,
  // so scheduled functions must be finished first, or this throws.
  const bytes = await t.run(async (ctx) => {
    const row = await ctx.db.get('exports', exportId as Id<'exports'>);
    const blob = await ctx.storage.get(row!.storageId!);
    return new Uint8Array(await blob!.arrayBuffer());
  });
  const book = XLSX.read(bytes, { type: 'array' });
  // With header: 1 each row comes back as a plain array, and the heading is row 0. An empty cell
  // in the middle reads as undefined, and empty cells at the end are left off.
  return XLSX.utils.sheet_to_json(book.Sheets[book.SheetNames[0]!]!, { header: 1 });
}

/**
 * The shop's wall-clock time as the sheet shows it: two hours are added, then the UTC text is cut
 * to the minute. 22:30 UTC on 1 January becomes "2026-01-02 00:30" for a moment in 2026.
 */
const clock = (ms: number) => new Date(ms + 2 * HOUR).toISOString().slice(0, 16).replace('T', ' ');

describe('exports', () => {
  test('a sales export holds the period’s sales, oldest first, and reads back as a spreadsheet', async () => {
    const { t, owner, shopId } = await reportsShop();
    const exportId = await owner.mutation(api.exports.request, {
      localId: 'export-1',
      kind: 'sales',
      fromDate: PERIOD.fromMs,
      toDate: PERIOD.toMs,
    });
    // The request only queues the work and returns an id. The file is built by a scheduled
    // function, which the next line runs to its end.
    expect(await owner.query(api.exports.get, { exportId })).toEqual({ status: 'queued' });
    await t.finishAllScheduledFunctions();
    expect(await owner.query(api.exports.get, { exportId })).toEqual({ status: 'ready', url: expect.any(String) });
    // The file is the shop's.
    expect(await t.run((ctx) => ctx.db.query('fileOwners').collect())).toEqual([expect.objectContaining({ shopId })]);
    // Totals are numbers in dollars, not cents. A sale of several lines joins them with a
    // semicolon, and one without a phone number has an empty text there.
    expect(await sheetOf(t, exportId)).toEqual([
      SALES_HEADER,
      [1, clock(FROM + 23.5 * HOUR), '1 × Dress (Red · M)', 100, 'Cash', '+263771234567'],
      [2, clock(FROM + DAY + 0.5 * HOUR), '1 × Dress (Red · S); 1 × Belt (Red)', 100, 'Cash', ''],
      [3, clock(FROM + DAY + 10 * HOUR), '1 × Dress (Red · M)', 100, 'Cash', '+263771234567'],
    ]);
  });

  test('a credit sale reads as on credit with what it still owes, not as paid in cash', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const variantId = await addDress(t, shopId, 10);
    const credit = (localId: string, quantity: number, paidNowCents: number) => ({
      localId,
      lines: [{ variantId, quantity, unitPriceCents: 5_000 }],
      discountCents: 0,
      customerName: 'Rudo Moyo',
      dueAt: Date.now() + 7 * DAY,
      paidNowCents,
      paidNowMethod: 'cash' as const,
    });
    // Three at 5,000 cents with nothing paid leaves $150.00. The next sale is two at 5,000 less
    // 4,000 paid, which leaves $60.00. Both name cash as the method, which must not appear as how
    // the sale was paid.
    await owner.mutation(api.credit.sell, credit('owed-all', 3, 0));
    await owner.mutation(api.credit.sell, credit('owed-part', 2, 4_000));
    const exportId = await owner.mutation(api.exports.request, { localId: 'export-credit', kind: 'sales' });
    await t.finishAllScheduledFunctions();
    const paidBy = (await sheetOf(t, exportId)).slice(1).map((row) => [row[3], row[4]]);
    expect(paidBy).toEqual([
      [150, 'On credit, $150.00 owed'],
      [100, 'On credit, $60.00 owed'],
    ]);
  });

  test('a long export reads each page’s credits in one go, and every credit sale still reads as owing', async () => {
    const t = newBackend();
    const { owner, shopId, userId } = await ownerWithShop(t);
    const variantId = await addDress(t, shopId, 10);
    const start = Date.now() - 10 * DAY;
    // Two pages of sales, every hundredth on credit: one paid off, one whose credit was made a day after it.
    await t.run(async (ctx) => {
      for (let number = 1; number <= 600; number++) {
        const recordedAt = start + number * 60_000;
        const lines = [{ variantId, quantity: 1, unitPriceCents: 1_000 }];
        const saleId = await ctx.db.insert('sales', {
          ...salePayload({ recordedAt, lines }),
          shopId,
          number,
          subtotalCents: 1_000,
          totalCents: 1_000,
          recordedBy: userId,
        });
        // Leaves six credit sales, numbers 100 to 600. Five have paid 250 of 1,000 cents and owe
        // $7.50; number 600 owes nothing but still reads as a credit sale. Number 500's credit is
        // dated a day after its sale, so a search over the sales' own times would miss it.
        if (number % 100 !== 0) continue;
        await ctx.db.insert('credits', {
          shopId,
          saleId,
          customerName: 'Rudo Moyo',
          totalCents: 1_000,
          paidCents: number === 600 ? 1_000 : 250,
          dueAt: recordedAt + 7 * DAY,
          createdAt: number === 500 ? recordedAt + DAY : recordedAt,
          ...(number === 600 ? { settledAt: recordedAt + DAY } : {}),
        });
      }
    });
    // The spy still runs the real scan and only records the calls. It is set after the rows are
    // written, so the seeding is not counted.
    const scans = jest.spyOn(ReadTransaction.prototype, 'scan');
    const exportId = await owner.mutation(api.exports.request, { localId: 'export-long', kind: 'sales' });
    await t.finishAllScheduledFunctions();
    // Counted before mockRestore, which also clears the recorded calls.
    const creditReads = scans.mock.calls.filter(([scan]) => scan.table === 'credits').length;
    scans.mockRestore();
    const rows = (await sheetOf(t, exportId)).slice(1);
    expect(rows).toHaveLength(600);
    expect(rows.filter((row) => row[4] !== 'Cash').map((row) => [row[0], row[3], row[4]])).toEqual([
      ...[100, 200, 300, 400, 500].map((number) => [number, 10, 'On credit, $7.50 owed']),
      [600, 10, 'On credit, $0.00 owed'],
    ]);
    // One read of the credits table for each of the two pages. Looking credits up sale by sale
    // would take hundreds.
    expect(creditReads).toBe(2);
  });

  test('a stock export has a row per size and colour; a repeated press is the same export', async () => {
    const { t, owner } = await reportsShop();
    const press = { localId: 'export-2', kind: 'stock' as const, fromDate: FROM };
    const exportId = await owner.mutation(api.exports.request, press);
    // The same localId gives the same export id, so pressing twice does not queue a second file.
    expect(await owner.mutation(api.exports.request, press)).toBe(exportId);
    await t.finishAllScheduledFunctions();
    // The last column is the quantity times the cost: 4 × 40 = 160 for the first row. The belt has
    // no cost, so that cell is undefined and its row ends at the price.
    expect(await sheetOf(t, exportId)).toEqual([
      STOCK_HEADER,
      ['Dress', 'Red', 'S', 4, 40, 100, 160],
      ['Dress', 'Red', 'M', 3, 40, 100, 120],
      ['Dress', 'Red', 'L', 5, 40, 100, 200],
      ['Belt', 'Red', 'One size', 3, undefined, 20],
    ]);
  });

  test('exports are refused to staff, and another shop’s export is not found', async () => {
    const { t, owner, rudo } = await reportsShop();
    const exportId = await owner.mutation(api.exports.request, { localId: 'export-3', kind: 'stock' });
    expect(await failureOf(rudo.mutation(api.exports.request, { localId: 'x', kind: 'stock' }))).toMatchObject({
      code: 'forbidden',
    });
    expect(await failureOf(rudo.query(api.exports.get, { exportId }))).toMatchObject({ code: 'forbidden' });
    // This caller is an owner and so may use exports, but the id belongs to another shop: the
    // answer is "not_found", where staff get "forbidden".
    const other = await ownerWithShop(t, 'Another shop');
    expect(await failureOf(other.owner.query(api.exports.get, { exportId }))).toMatchObject({ code: 'not_found' });
  });
});
