// Spreadsheets of the shop's sales or stock, built in the background into storage for the owner to download.
import * as XLSX from '@e965/xlsx';
import { v, type Infer } from 'convex/values';

import { countryByIso, moneySign } from '../common/countries';
import { moneyText } from '../common/money';
import { PAYMENT_METHOD_LABEL } from '../common/paymentMethods';
import { optionText } from '../common/variantName';
import { internal } from './_generated/api';
import type { Doc, Id } from './_generated/dataModel';
import { internalAction, internalMutation, internalQuery, type QueryCtx } from './_generated/server';
import { checkedLocalId, fail, time, whole } from './lib/checks';
import { HOUR_MS } from './lib/dailyTotals';
import { keepShopFile } from './lib/files';
import { ownerMutation, ownerQuery } from './lib/functions';
import { creditsFrom, owedOn, takingsOf } from './takings';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** Rows read per step while a file is built, so no one read grows with the shop. */
const PAGE_ROWS = 500;

/**
 * Both the public arguments of `request` and the answer of `kindOf` use this, and `rowsPage` and
 * `build` treat whatever is not "sales" as stock, so a third kind needs its own branch in each.
 */
const exportKind = v.union(v.literal('sales'), v.literal('stock'));
/** A blank cell is null. */
type Cell = string | number | null;
/**
 * The runtime twin of `Cell`: rows cross from `rowsPage` to `build` through this check, so the two
 * must change together.
 */
const cell = v.union(v.string(), v.number(), v.null());

/**
 * The order must match the array `saleRow` returns; cells are placed by position alone, and
 * nothing checks that they line up.
 */
export const SALES_HEADER = ['Number', 'Date', 'Items', 'Total', 'Paid by', 'Customer'];
/**
 * Same order as the stock row pushed in `rowsPage`.
 */
export const STOCK_HEADER = ['Product', 'Colour', 'Size', 'Quantity', 'Cost', 'Price', 'Value at cost'];

/**
 * The Record type makes the compiler refuse a payment method that has no label.
 */
const METHOD_WORDS: Record<Doc<'sales'>['paymentMethod'], string> = PAYMENT_METHOD_LABEL;

/** Starts building a file once per `localId`: a repeat answers the first export's id. */
export const request = ownerMutation({
  args: { localId: v.string(), kind: exportKind, fromDate: v.optional(v.number()), toDate: v.optional(v.number()) },
  returns: v.string(),
  handler: async (ctx, args) => {
    const { shop, userId } = ctx.access;
    const localId = checkedLocalId(args.localId);
    const earlier = await ctx.db
      .query('exports')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
      .unique();
    // This comes before the dates are checked, so a repeat gets the first export's id even if its
    // kind or dates differ.
    if (earlier) return earlier._id;
    const fromDate = args.fromDate === undefined ? undefined : whole(args.fromDate, 'fromDate');
    const toDate = args.toDate === undefined ? undefined : time(args.toDate, 'toDate');
    // Either end may be left open. Equal ends are refused too, since `toDate` itself is excluded
    // and the range would hold nothing.
    if (fromDate !== undefined && toDate !== undefined && toDate <= fromDate) {
      fail('invalid', 'toDate must be after fromDate.');
    }
    // Dates sent with a stock export are checked but not kept, as stock is listed as it stands
    // when the file is built.
    const exportId = await ctx.db.insert('exports', {
      shopId: shop._id,
      localId,
      kind: args.kind,
      ...(args.kind === 'sales' && fromDate !== undefined ? { fromDate } : {}),
      ...(args.kind === 'sales' && toDate !== undefined ? { toDate } : {}),
      status: 'queued',
      createdAt: Date.now(),
      by: userId,
    });
    // Scheduling commits together with the insert, so `build` never starts for a row that was
    // rolled back. It then reads through `kindOf` and `rowsPage`, and `finish` writes the outcome
    // that `get` reports.
    await ctx.scheduler.runAfter(0, internal.exports.build, { exportId });
    return exportId;
  },
});

/** An export as the app reads it: "queued" until built, then "ready" with its address, or "failed". */
export const exportRecord = v.object({ status: v.string(), url: v.optional(v.string()) });

/** An export of the caller's shop. */
export const get = ownerQuery({
  args: { exportId: v.string() },
  returns: exportRecord,
  handler: async (ctx, args) => {
    // A text that is not an id of this table becomes null here and ends in the same "not_found" as
    // another shop's export.
    const id = ctx.db.normalizeId('exports', args.exportId);
    const row = id && (await ctx.db.get('exports', id));
    if (!row || row.shopId !== ctx.access.shop._id) fail('not_found', 'There is no such export.');
    const url = row.storageId && (await ctx.storage.getUrl(row.storageId));
    return { status: row.status, ...(url ? { url } : {}) };
  },
});

/** A time as the shop's clock shows it: "2026-03-31 14:05". */
function shopClock(shop: Pick<Doc<'shops'>, 'country'>, ms: number): string {
  // Shifts the instant by the shop's offset and then reads it as UTC, which gives the local wall
  // clock: 11:05 UTC at an offset of 3 hours prints as 14:05. The result is for display only, as
  // it is no longer the real instant.
  const local = new Date(ms + countryByIso(shop.country).utcOffsetHours * HOUR_MS);
  return local.toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * Stays a number so the spreadsheet can add it up: 1250 cents becomes 12.5.
 */
const amount = (cents: number) => cents / 100;

/**
 * Looks a variant up once per `names` map, which `rowsPage` makes anew for each page. The fallback
 * "Item" is remembered too, so a deleted product isn't searched for again on every sale.
 */
async function variantWords(ctx: Pick<QueryCtx, 'db'>, variantId: string, names: Map<string, string>) {
  const known = names.get(variantId);
  if (known !== undefined) return known;
  const id = ctx.db.normalizeId('variants', variantId);
  const variant = id && (await ctx.db.get('variants', id));
  const product = variant && (await ctx.db.get('products', variant.productId));
  const words = product ? `${product.name} (${optionText(variant.colour, variant.size)})` : 'Item';
  names.set(variantId, words);
  return words;
}

async function saleRow(
  ctx: Pick<QueryCtx, 'db'>,
  shop: Doc<'shops'>,
  sale: Doc<'sales'>,
  credit: Doc<'credits'> | null,
  names: Map<string, string>,
) {
  const items: string[] = [];
  for (const line of sale.lines) {
    // Refunded pieces are taken off: 3 sold with 1 returned prints as "2 ×", and a line returned
    // in full is left out, so a sale's Items cell can be blank.
    const kept = line.quantity - (line.refundedQuantity ?? 0);
    if (kept > 0) items.push(`${kept} × ${await variantWords(ctx, line.variantId, names)}`);
  }
  const takings = takingsOf(sale) ?? 0;
  // Only a payment split in two or more parts is spelled out, joined with " + "; otherwise the
  // sale's own method stands.
  const paidWith =
    sale.payments && sale.payments.length > 1
      ? sale.payments.map((part) => METHOD_WORDS[part.method]).join(' + ')
      : METHOD_WORDS[sale.paymentMethod];
  // A credit sale's money is owed, not taken: the accountant books what is still to come in.
  const paidBy = credit ? `On credit, ${moneyText(owedOn(takings, credit), moneySign(shop.country))} owed` : paidWith;
  return [
    sale.number,
    shopClock(shop, sale.recordedAt),
    items.join('; '),
    amount(takings),
    paidBy,
    sale.customerName ?? sale.customerPhone ?? '',
  ];
}

const pageArgs = { exportId: v.id('exports'), cursor: v.union(v.string(), v.null()) };
const page = v.object({ rows: v.array(v.array(cell)), cursor: v.string(), done: v.boolean() });

/** One page of the file's rows, sales oldest first or stock by product; none once the export is gone. */
export const rowsPage = internalQuery({
  args: pageArgs,
  returns: v.union(page, v.null()),
  handler: async (ctx, { exportId, cursor }): Promise<Infer<typeof page> | null> => {
    const row = await ctx.db.get('exports', exportId);
    const shop = row && (await ctx.db.get('shops', row.shopId));
    if (!row || !shop) return null;
    const names = new Map<string, string>();
    const paginationOpts = { cursor, numItems: PAGE_ROWS };
    if (row.kind === 'sales') {
      const sales = await ctx.db
        .query('sales')
        .withIndex('by_shop_recordedAt', (q) =>
          q
            .eq('shopId', shop._id)
            .gte('recordedAt', row.fromDate ?? 0)
            .lt('recordedAt', row.toDate ?? Number.MAX_SAFE_INTEGER),
        )
        .paginate(paginationOpts);
      const rows: Cell[][] = [];
      // The page's credits in one read: the page is oldest first, and a credit is made at or after its sale.
      const first = sales.page[0];
      // Reading from the first sale's time therefore covers every sale on the page; an empty page
      // needs no read.
      const credits = first ? await creditsFrom(ctx, shop._id, first.recordedAt) : new Map<Id<'sales'>, never>();
      for (const sale of sales.page) {
        // Skipped sales make a page shorter than `PAGE_ROWS`, or even empty, before the end, so
        // `build` must go by `done` and never by the row count.
        if (takingsOf(sale) === null) continue;
        rows.push(await saleRow(ctx, shop, sale, credits.get(sale._id) ?? null, names));
      }
      return { rows, cursor: sales.continueCursor, done: sales.isDone };
    }
    const variants = await ctx.db
      .query('variants')
      .withIndex('by_shop', (q) => q.eq('shopId', shop._id))
      .paginate(paginationOpts);
    const rows: Cell[][] = [];
    for (const variant of variants.page) {
      const product = await ctx.db.get('products', variant.productId);
      if (!product || product.isArchived) continue;
      // An unknown cost leaves both the cost and the value blank, which a zero would misstate as
      // free stock.
      const cost = typeof product.costCents === 'number' ? product.costCents : null;
      // Quantity is shown as it is, but a negative one counts as zero in the value: at a cost of
      // 350 cents, 4 pieces give 14 and -2 give 0.
      rows.push([
        product.name,
        variant.colour,
        variant.size,
        variant.quantity,
        cost === null ? null : amount(cost),
        amount(product.priceCents),
        cost === null ? null : amount(cost * Math.max(0, variant.quantity)),
      ]);
    }
    return { rows, cursor: variants.continueCursor, done: variants.isDone };
  },
});

export const kindOf = internalQuery({
  args: { exportId: v.id('exports') },
  returns: v.union(exportKind, v.null()),
  handler: async (ctx, { exportId }) => (await ctx.db.get('exports', exportId))?.kind ?? null,
});

export const finish = internalMutation({
  args: { exportId: v.id('exports'), storageId: v.optional(v.id('_storage')) },
  returns: v.null(),
  handler: async (ctx, { exportId, storageId }) => {
    const row = await ctx.db.get('exports', exportId);
    // An export gone meanwhile (its shop deleted) leaves no file behind.
    if (!row) {
      if (storageId) await ctx.storage.delete(storageId);
      return null;
    }
    // Recorded as the shop's file in the same transaction that sets "ready", so neither happens
    // without the other.
    if (storageId) await keepShopFile(ctx, row.shopId, storageId);
    await ctx.db.patch('exports', exportId, storageId ? { status: 'ready', storageId } : { status: 'failed' });
    return null;
  },
});

/** The workbook's bytes: one sheet with its header row. */
export function workbookOf(sheetName: string, header: string[], rows: Cell[][]): ArrayBuffer {
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([header, ...rows]), sheetName);
  return XLSX.write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer;
}

/** Builds the file page by page and keeps it in storage; a failure marks the export failed. */
export const build = internalAction({
  args: { exportId: v.id('exports') },
  returns: v.null(),
  handler: async (ctx, { exportId }) => {
    // Declared outside the `try` so that `finally` can see it: still unset there means no file was
    // stored.
    let storageId: Id<'_storage'> | undefined;
    try {
      const kind = await ctx.runQuery(internal.exports.kindOf, { exportId });
      if (kind === null) return null;
      const rows: Cell[][] = [];
      let cursor: string | null = null;
      // Each page is a separate query, starting from a null cursor and going on from the one last
      // answered; sales or stock changed between two pages can show up in the later ones.
      for (;;) {
        const next: Infer<typeof page> | null = await ctx.runQuery(internal.exports.rowsPage, { exportId, cursor });
        if (!next) return null;
        rows.push(...next.rows);
        if (next.done) break;
        cursor = next.cursor;
      }
      const bytes =
        kind === 'sales' ? workbookOf('Sales', SALES_HEADER, rows) : workbookOf('Stock', STOCK_HEADER, rows);
      storageId = await ctx.storage.store(new Blob([bytes], { type: XLSX_TYPE }));
    } finally {
      // Runs on the early returns as well as after an error, which still propagates afterwards. If
      // the export row is gone, `finish` changes nothing; if only its shop is gone, the row is
      // marked failed.
      await ctx.runMutation(internal.exports.finish, { exportId, ...(storageId ? { storageId } : {}) });
    }
    return null;
  },
});
