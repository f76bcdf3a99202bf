// Stock counts: one open count per shop, for one scope, holding what people counted of each variant and its stock at
// that moment; saving it moves each counted variant's stock by the difference, so sales made since still count.
// Counting needs the stock right, as every change of stock does.
import { v, type Infer } from 'convex/values';

import { ALL_CATEGORIES } from '../common/kinds';
import { bounded, checkedLocalId, fail, text, TEXT_MAX } from './lib/checks';
import { shopMutation, shopQuery } from './lib/functions';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';
import { actorName, recordMovement, shopVariant } from './variants';

const SHOES_BAGS = ['shoes', 'bags'];
const SCOPES = ['all', 'shoes_bags', ...ALL_CATEGORIES];
/** The most a counted figure takes: the counting screen's stepper stops there. */
const COUNTED_MAX = 999;
const PAST_SHOWN = 10;
/** Saved counts read for each scope's last count. */
const PAST_READ = 200;

const inScope = (scope: string, category: string) =>
  scope === 'all' || (scope === 'shoes_bags' ? SHOES_BAGS.includes(category) : category === scope);

export const countOverview = v.object({
  open: v.union(v.object({ _id: v.string(), scope: v.string() }), v.null()),
  scopes: v.array(v.object({ scope: v.string(), items: v.number(), lastCountedAt: v.optional(v.number()) })),
  past: v.array(
    v.object({
      _id: v.string(),
      scope: v.string(),
      savedAt: v.number(),
      missingItems: v.number(),
      missingCents: v.number(),
    }),
  ),
});

export const countRow = v.object({
  variantId: v.string(),
  productId: v.string(),
  name: v.string(),
  hasVariants: v.boolean(),
  colour: v.string(),
  size: v.string(),
  thumbUrl: v.optional(v.string()),
  counted: v.union(v.number(), v.null()),
  expected: v.number(),
  priceCents: v.number(),
});

export const stockCount = v.object({ scope: v.string(), rows: v.array(countRow) });
export type CountRowRecord = Infer<typeof countRow>;

type Ctx = Pick<QueryCtx, 'db'>;

const openCount = (ctx: Ctx, shopId: Id<'shops'>) =>
  ctx.db
    .query('stockCounts')
    .withIndex('by_shop_status_savedAt', (q) => q.eq('shopId', shopId).eq('status', 'open'))
    .first();

/** The shop's products that are not archived, by id. */
async function liveProducts(ctx: Ctx, shopId: Id<'shops'>): Promise<Map<Id<'products'>, Doc<'products'>>> {
  const rows = await ctx.db
    .query('products')
    .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shopId).eq('isArchived', false))
    .collect();
  return new Map(rows.map((row) => [row._id, row]));
}

/** The count named by `countId`, when it is one of the shop's. */
async function countOfShop(ctx: Ctx, shopId: Id<'shops'>, countId: string): Promise<Doc<'stockCounts'> | null> {
  const id = ctx.db.normalizeId('stockCounts', countId);
  const count = id && (await ctx.db.get('stockCounts', id));
  return count && count.shopId === shopId ? count : null;
}

async function openCountOrFail(ctx: Ctx, shopId: Id<'shops'>, countId: string): Promise<Doc<'stockCounts'>> {
  const count = await countOfShop(ctx, shopId, countId);
  if (!count) fail('not_found', 'That count is gone.');
  if (count.status !== 'open') fail('invalid', 'That count is already closed.');
  return count;
}

/** What the count screen shows: the open count, the scopes with their items and last count, and past counts. */
export const overview = shopQuery({
  right: 'stock',
  args: {},
  returns: countOverview,
  handler: async (ctx) => {
    const shopId = ctx.access.shop._id;
    const products = await liveProducts(ctx, shopId);
    const items = new Map<string, number>();
    for await (const variant of ctx.db.query('variants').withIndex('by_shop', (q) => q.eq('shopId', shopId))) {
      const product = products.get(variant.productId);
      if (product) items.set(product.category, (items.get(product.category) ?? 0) + variant.quantity);
    }
    const saved = await ctx.db
      .query('stockCounts')
      .withIndex('by_shop_status_savedAt', (q) => q.eq('shopId', shopId).eq('status', 'saved'))
      .order('desc')
      .take(PAST_READ);
    const lastCounted = new Map<string, number>();
    for (const count of saved) if (!lastCounted.has(count.scope)) lastCounted.set(count.scope, count.savedAt ?? 0);
    const present = [...items.keys()];
    const shown = SCOPES.filter((scope) => scope === 'all' || present.some((category) => inScope(scope, category)));
    const open = await openCount(ctx, shopId);
    return {
      open: open && { _id: open._id, scope: open.scope },
      scopes: shown.map((scope) => {
        const total = present.filter((c) => inScope(scope, c)).reduce((sum, c) => sum + (items.get(c) ?? 0), 0);
        const at = lastCounted.get(scope);
        return { scope, items: total, ...(at === undefined ? {} : { lastCountedAt: at }) };
      }),
      past: saved.slice(0, PAST_SHOWN).map((count) => ({
        _id: count._id,
        scope: count.scope,
        savedAt: count.savedAt ?? count.startedAt,
        missingItems: count.missingItems ?? 0,
        missingCents: count.missingCents ?? 0,
      })),
    };
  },
});

/** Starts a count of `scope`; while one is open, answers that one's id instead, so no shop has two. */
export const start = shopMutation({
  right: 'stock',
  args: { scope: v.string() },
  returns: v.string(),
  handler: async (ctx, { scope }) => {
    const shopId = ctx.access.shop._id;
    const open = await openCount(ctx, shopId);
    if (open) return open._id;
    if (!SCOPES.includes(text(scope, 'scope', TEXT_MAX.name))) fail('invalid', 'scope must be a scope key.');
    return ctx.db.insert('stockCounts', { shopId, scope, status: 'open', startedAt: Date.now(), counts: [] });
  },
});

/** The count with one row per variant of its scope, counted figures beside expected ones; null when there is none. */
export const get = shopQuery({
  right: 'stock',
  args: { countId: v.string() },
  returns: v.union(stockCount, v.null()),
  handler: async (ctx, { countId }) => {
    const shopId = ctx.access.shop._id;
    const count = await countOfShop(ctx, shopId, countId);
    if (!count) return null;
    const counted = new Map(count.counts.map((entry) => [entry.variantId, entry]));
    const products = [...(await liveProducts(ctx, shopId)).values()].filter((p) => inScope(count.scope, p.category));
    const rows: CountRowRecord[] = [];
    for (const product of products) {
      const thumbUrl = product.photoThumbStorageId && (await ctx.storage.getUrl(product.photoThumbStorageId));
      for await (const variant of ctx.db
        .query('variants')
        .withIndex('by_product', (q) => q.eq('productId', product._id))) {
        rows.push({
          variantId: variant._id,
          productId: product._id,
          name: product.name,
          hasVariants: product.hasVariants,
          colour: variant.colour,
          size: variant.size,
          ...(thumbUrl ? { thumbUrl } : {}),
          counted: counted.get(variant._id)?.counted ?? null,
          // A counted size is judged against its stock when it was counted, as saving applies it.
          expected: counted.get(variant._id)?.expected ?? variant.quantity,
          priceCents: product.priceCents,
        });
      }
    }
    return { scope: count.scope, rows };
  },
});

/**
 * Keeps the figure counted for one variant of an open count, with the variant's stock at that moment; the last
 * figure sent is the one that holds.
 */
export const setCounted = shopMutation({
  right: 'stock',
  args: { countId: v.string(), variantId: v.string(), counted: v.number() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const shopId = ctx.access.shop._id;
    const count = await openCountOrFail(ctx, shopId, args.countId);
    const variant = await shopVariant(ctx, shopId, args.variantId);
    const product = await ctx.db.get('products', variant.productId);
    if (!product || product.isArchived || !inScope(count.scope, product.category)) {
      fail('invalid', 'That item is not in this count.');
    }
    const counted = bounded(args.counted, 'counted', 0, COUNTED_MAX);
    const counts = [
      ...count.counts.filter((entry) => entry.variantId !== variant._id),
      { variantId: variant._id, counted, expected: variant.quantity },
    ];
    await ctx.db.patch('stockCounts', count._id, { counts });
    return null;
  },
});

/** Throws an open count away; its figures change no stock. */
export const discard = shopMutation({
  right: 'stock',
  args: { countId: v.string() },
  returns: v.null(),
  handler: async (ctx, { countId }) => {
    const count = await countOfShop(ctx, ctx.access.shop._id, countId);
    if (count?.status === 'open') await ctx.db.patch('stockCounts', count._id, { status: 'discarded' });
    return null;
  },
});

/**
 * Saves the count: each counted variant's stock moves by its figure less its stock when it was counted, with a
 * "count" movement for each change, so a sale made after a size was counted stays taken off; variants not counted
 * keep theirs. Once per `localId`, which the phone makes once per press: a retry after a lost reply answers the
 * save, and any other press on a saved count is refused.
 */
export const apply = shopMutation({
  right: 'stock',
  args: { countId: v.string(), localId: v.string() },
  returns: v.object({ changedSizes: v.number() }),
  handler: async (ctx, { countId, ...args }) => {
    const shopId = ctx.access.shop._id;
    const localId = checkedLocalId(args.localId);
    const count = (await countOfShop(ctx, shopId, countId)) ?? fail('not_found', 'That count is gone.');
    if (count.status === 'saved') {
      if (count.savedLocalId !== localId) fail('invalid', 'That count is already saved.');
      return { changedSizes: count.changedSizes ?? 0 };
    }
    if (count.status !== 'open') fail('invalid', 'That count was thrown away.');
    const by = await actorName(ctx, ctx.access);
    const now = Date.now();
    let changedSizes = 0;
    let missingItems = 0;
    let missingCents = 0;
    for (const { variantId, counted, expected } of count.counts) {
      const variant = await ctx.db.get('variants', variantId);
      const product = variant && (await ctx.db.get('products', variant.productId));
      if (!variant || !product || product.isArchived) continue;
      // A figure kept before counts held their stock is taken as counted now.
      const delta = counted - (expected ?? variant.quantity);
      if (delta === 0) continue;
      if (delta < 0) {
        missingItems -= delta;
        missingCents -= delta * product.priceCents;
      }
      await ctx.db.patch('variants', variant._id, { quantity: variant.quantity + delta });
      await recordMovement(ctx, variant, { delta, reason: 'count', by, createdAt: now });
      changedSizes += 1;
    }
    await ctx.db.patch('stockCounts', count._id, {
      status: 'saved',
      savedAt: now,
      missingItems,
      missingCents,
      changedSizes,
      savedLocalId: localId,
    });
    return { changedSizes };
  },
});
