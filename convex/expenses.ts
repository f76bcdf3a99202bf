// The shop's running costs and its money from outside the till, each entry on the day it belongs to, with an
// optional photo of its receipt.
import { v, type Infer } from 'convex/values';

import { checkedLocalId, date, fail, limited, money, text, TEXT_MAX, time, whole } from './lib/checks';
import { dropShopFile, shopFile } from './lib/files';
import type { Doc, Id } from './_generated/dataModel';
import { internalMutation, type MutationCtx, type QueryCtx } from './_generated/server';
import { entriesOf, entryDayOf } from './lib/expenseDays';
import { ownerMutation, ownerQuery } from './lib/functions';
import { repeatDayOf } from './lib/repeats';
import { shopUploadUrl } from './fileUploads';

type Reader = Pick<QueryCtx, 'db' | 'storage'>;

/** The longest note an entry takes. */
const EXPENSE_NOTE_MAX = 120;
/** Income is kept under this category, whatever was chosen. */
const INCOME_CATEGORY = 'other';
/** The most entries one list answers: far past a year of a shop's costs. */
const LIST_MAX = 2_000;

const expenseKind = v.union(v.literal('expense'), v.literal('income'));

export const expenseRecord = v.object({
  id: v.id('expenses'),
  kind: expenseKind,
  amountCents: v.number(),
  category: v.string(),
  note: v.optional(v.string()),
  dateMs: v.number(),
  repeats: v.boolean(),
  receiptStorageId: v.optional(v.id('_storage')),
  /** Where the receipt photo can be shown from. */
  receiptUrl: v.optional(v.string()),
});
export type ExpenseRecord = Infer<typeof expenseRecord>;

const entryFields = {
  kind: expenseKind,
  amountCents: v.number(),
  category: v.string(),
  note: v.optional(v.string()),
  dateMs: v.number(),
  receiptStorageId: v.optional(v.id('_storage')),
  repeatMonthly: v.boolean(),
};
type EntryArgs = Infer<ReturnType<typeof v.object<typeof entryFields>>>;

async function recordOf(ctx: Pick<QueryCtx, 'storage'>, row: Doc<'expenses'>): Promise<ExpenseRecord> {
  const receiptUrl = row.receiptStorageId ? await ctx.storage.getUrl(row.receiptStorageId) : null;
  return {
    id: row._id,
    kind: row.kind,
    amountCents: row.amountCents,
    category: row.category,
    ...(row.note !== undefined ? { note: row.note } : {}),
    dateMs: row.dateMs,
    repeats: row.repeatMonthly,
    ...(row.receiptStorageId ? { receiptStorageId: row.receiptStorageId } : {}),
    ...(receiptUrl ? { receiptUrl } : {}),
  };
}

/**
 * A receipt is a file of the shop just uploaded, or the one the entry already holds: never another entry's photo,
 * nor another shop's file.
 */
async function checkReceipt(ctx: Reader, shopId: Id<'shops'>, storageId: Id<'_storage'>, entryId?: Id<'expenses'>) {
  const holder = await ctx.db
    .query('expenses')
    .withIndex('by_receiptStorageId', (q) => q.eq('receiptStorageId', storageId))
    .first();
  if ((holder && holder._id !== entryId) || !(await shopFile(ctx, shopId, storageId))) {
    fail('invalid', 'receiptStorageId must be a receipt photo just uploaded.');
  }
}

/** The entry's fields as stored: an income is always "other" and never repeats; an empty note is none. */
async function checkedEntry(ctx: Reader, shop: Doc<'shops'>, args: EntryArgs, entryId?: Id<'expenses'>) {
  const shopId = shop._id;
  const income = args.kind === 'income';
  const note = args.note === undefined ? '' : limited(args.note, 'note', EXPENSE_NOTE_MAX).trim();
  if (args.receiptStorageId !== undefined) await checkReceipt(ctx, shopId, args.receiptStorageId, entryId);
  return {
    kind: args.kind,
    amountCents: money(args.amountCents, 'amountCents', 1),
    category: income ? INCOME_CATEGORY : text(args.category, 'category', TEXT_MAX.name),
    note: note === '' ? undefined : note,
    // Kept as the shop midnight of the date, so every period counts it on the day it was given.
    dateMs: entryDayOf(shop, date(args.dateMs, 'dateMs', Date.now())),
    receiptStorageId: args.receiptStorageId,
    repeatMonthly: !income && args.repeatMonthly,
  };
}

async function entryOfShop(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, id: string) {
  const expenseId = ctx.db.normalizeId('expenses', id);
  const row = expenseId ? await ctx.db.get('expenses', expenseId) : null;
  return row && row.shopId === shopId ? row : null;
}

/** Drops a receipt file the entry no longer points at, unless it is another shop's. */
async function dropReceipt(
  ctx: MutationCtx,
  shopId: Id<'shops'>,
  storageId: Id<'_storage'> | undefined,
  kept?: Id<'_storage'>,
) {
  if (storageId && storageId !== kept) await dropShopFile(ctx, shopId, storageId);
}

/** The entries dated from `fromMs` (included) to `toMs` (excluded), newest day first. */
export const list = ownerQuery({
  args: { fromMs: v.number(), toMs: v.number() },
  returns: v.array(expenseRecord),
  handler: async (ctx, args) => {
    const fromMs = whole(args.fromMs, 'fromMs');
    const toMs = time(args.toMs, 'toMs');
    if (toMs <= fromMs) fail('invalid', 'toMs must be after fromMs.');
    const rows = await entriesOf(ctx, ctx.access.shop._id, fromMs, toMs).order('desc').take(LIST_MAX);
    return Promise.all(rows.map((row) => recordOf(ctx, row)));
  },
});

/** Adds an entry once per `localId`: a repeat (a retry after a lost reply) answers the first and adds nothing. */
export const add = ownerMutation({
  args: { localId: v.string(), ...entryFields },
  returns: v.object({ id: v.id('expenses') }),
  handler: async (ctx, { localId: given, ...args }) => {
    const { shop, userId } = ctx.access;
    const localId = checkedLocalId(given);
    const earlier = await ctx.db
      .query('expenses')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
      .first();
    if (earlier) return { id: earlier._id };
    const entry = await checkedEntry(ctx, shop, args);
    const id = await ctx.db.insert('expenses', {
      shopId: shop._id,
      localId,
      ...entry,
      createdAt: Date.now(),
      createdBy: userId,
    });
    return { id };
  },
});

/**
 * Sets every field of the entry to what is given, so a repeat changes nothing more. An update without
 * `receiptStorageId` leaves the entry without a receipt, and the old photo goes.
 */
export const update = ownerMutation({
  args: { id: v.string(), ...entryFields },
  returns: v.null(),
  handler: async (ctx, { id, ...args }) => {
    const { shop } = ctx.access;
    const shopId = shop._id;
    const row = (await entryOfShop(ctx, shopId, id)) ?? fail('not_found', 'That entry is gone.');
    const entry = await checkedEntry(ctx, shop, args, row._id);
    await ctx.db.patch('expenses', row._id, entry);
    await dropReceipt(ctx, shopId, row.receiptStorageId, entry.receiptStorageId);
    return null;
  },
});

/** Deletes the entry and its receipt photo; an entry already gone (a repeat after a lost reply) is no failure. */
export const remove = ownerMutation({
  args: { id: v.string() },
  returns: v.null(),
  handler: async (ctx, { id }) => {
    const { shop } = ctx.access;
    const expenseId = ctx.db.normalizeId('expenses', id) ?? fail('invalid', 'id must be an entry id.');
    const row = await ctx.db.get('expenses', expenseId);
    if (!row) return null;
    if (row.shopId !== shop._id) fail('not_found', 'That entry is gone.');
    await ctx.db.delete('expenses', row._id);
    await dropReceipt(ctx, shop._id, row.receiptStorageId);
    return null;
  },
});

/**
 * A one-time address that takes one receipt photo as the shop's; the storage id it answers goes to `add` or
 * `update`.
 */
export const generateUploadUrl = ownerMutation({
  args: {},
  returns: v.string(),
  handler: async (ctx) => shopUploadUrl(ctx, ctx.access.shop._id),
});

/**
 * Adds each repeating expense's copy of every month whose day has come, from the month after its own: once per entry
 * and month (the copy's local id names both), so a run that comes twice or late adds each copy once.
 */
export const addRepeats = internalMutation({
  args: {},
  returns: v.number(),
  handler: async (ctx) => {
    const now = Date.now();
    let added = 0;
    const shops = new Map<Id<'shops'>, Doc<'shops'> | null>();
    const repeating = ctx.db.query('expenses').withIndex('by_repeatMonthly', (q) => q.eq('repeatMonthly', true));
    for await (const entry of repeating) {
      if (!shops.has(entry.shopId)) shops.set(entry.shopId, await ctx.db.get('shops', entry.shopId));
      const shop = shops.get(entry.shopId);
      if (!shop) continue;
      for (let monthsOn = 1; ; monthsOn++) {
        const { dateMs, month } = repeatDayOf(shop, entry.dateMs, monthsOn);
        if (dateMs > now) break;
        const localId = `repeat-${entry._id}-${month}`;
        const copy = await ctx.db
          .query('expenses')
          .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
          .first();
        if (copy) continue;
        await ctx.db.insert('expenses', {
          shopId: shop._id,
          localId,
          kind: entry.kind,
          amountCents: entry.amountCents,
          category: entry.category,
          ...(entry.note !== undefined ? { note: entry.note } : {}),
          dateMs,
          // The entry goes on repeating; its copies do not repeat themselves.
          repeatMonthly: false,
          createdAt: now,
          createdBy: entry.createdBy,
        });
        added += 1;
      }
    }
    return added;
  },
});
