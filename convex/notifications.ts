// What the app tells the shop's people: one row per person, counted until seen, gone once that person clears it.
import { paginationOptsValidator, paginationResultValidator } from 'convex/server';
import { v, type Infer } from 'convex/values';

import { moneyText } from '../common/money';
import { moneySign } from '../common/countries';
import type { Doc, Id } from './_generated/dataModel';
import type { MutationCtx, QueryCtx } from './_generated/server';
import type { Right } from './lib/access';
import { fail } from './lib/checks';
import { shopMutation, shopQuery } from './lib/functions';
import { pageOf } from './lib/pages';
import { notificationKind } from './lib/notificationKinds';
import { pushNotification, type WithoutAmount } from './lib/pushDelivery';

type DbCtx = Pick<QueryCtx, 'db'>;
type WriteCtx = Pick<MutationCtx, 'db' | 'scheduler'>;

/** A notification as the app reads it. */
export const notificationRecord = v.object({
  _id: v.id('notifications'),
  kind: notificationKind,
  title: v.string(),
  body: v.string(),
  createdAt: v.number(),
  seen: v.boolean(),
  productId: v.optional(v.id('products')),
  /** The product it is about has since been removed. */
  productGone: v.optional(v.boolean()),
  saleId: v.optional(v.id('sales')),
  /** The picture of what it is about: the product's photo, or the photo of the first item sold that has one. */
  imageUrl: v.optional(v.string()),
});
export type NotificationRecord = Infer<typeof notificationRecord>;

type Note = {
  kind: Infer<typeof notificationKind>;
  title: string;
  body: string;
  requestId?: Id<'paymentRequests'>;
  productId?: Id<'products'>;
  saleId?: Id<'sales'>;
  /** The push's words for phones that hide amounts, where the title or body names one. */
  withoutAmount?: WithoutAmount;
};

/** Tells one person of the shop, in the app and on their phones. */
async function tell(ctx: WriteCtx, shop: Doc<'shops'>, userId: Id<'users'>, note: Note): Promise<void> {
  const { withoutAmount, ...fields } = note;
  const row = { shopId: shop._id, userId, ...fields, createdAt: Date.now() };
  await ctx.db.insert('notifications', row);
  await pushNotification(ctx, row, withoutAmount);
}

/** Tells the shop's owner something that needs them. */
export async function tellOwner(ctx: WriteCtx, shop: Doc<'shops'>, note: Note): Promise<void> {
  await tell(ctx, shop, shop.ownerId, note);
}

/** Tells the owner and each member of staff who has `right`, one row each, so each clears their own. */
async function tellShop(ctx: WriteCtx, shop: Doc<'shops'>, note: Note, right: Right): Promise<void> {
  await tellOwner(ctx, shop, note);
  const members = ctx.db.query('staff').withIndex('by_shop_user', (q) => q.eq('shopId', shop._id));
  for await (const member of members) {
    if (member.permissions[right]) await tell(ctx, shop, member.userId, note);
  }
}

// Amounts in US dollars carry the "US" so a payment reads the same wherever the phone is.
const titleMoney = (cents: number, shop: Doc<'shops'>) => {
  const sign = moneySign(shop.country);
  return moneyText(cents, sign === '$' ? 'US$' : sign);
};

/** A payment link was paid: its sale is recorded and its stock taken off. */
export async function tellLinkPaid(ctx: WriteCtx, linkId: Id<'paymentLinks'>): Promise<void> {
  const link = await ctx.db.get('paymentLinks', linkId);
  const shop = link && (await ctx.db.get('shops', link.shopId));
  if (!link || !shop) return;
  const payer = link.customerName?.trim() || link.toPhone;
  const body = 'Payment link · Stock is updated';
  await tellShop(
    ctx,
    shop,
    {
      kind: 'payment_received',
      title: `${payer} paid ${titleMoney(link.amountCents, shop)}`,
      body,
      ...(link.saleId ? { saleId: link.saleId } : {}),
      withoutAmount: { title: `${payer} paid`, body },
    },
    'sell',
  );
}

/** A payment link ran out before the customer paid; its items are back on sale. */
export async function tellLinkExpired(
  ctx: WriteCtx,
  link: { shopId: Id<'shops'>; customerName?: string; toPhone: string; amountCents: number },
): Promise<void> {
  const shop = await ctx.db.get('shops', link.shopId);
  if (!shop) return;
  const title = `${link.customerName?.trim() || link.toPhone}'s link ran out`;
  await tellShop(
    ctx,
    shop,
    {
      kind: 'link_expired',
      title,
      body: `${titleMoney(link.amountCents, shop)} not paid · Items are back on sale`,
      withoutAmount: { title, body: 'Not paid · Items are back on sale' },
    },
    'sell',
  );
}

/**
 * A sale took a variant from `before` units to `after`: tells the shop once when it sells out, and once when it
 * first falls to its low-stock mark. A size of "One size" or none is left out of the title.
 */
export async function tellStockLeft(
  ctx: WriteCtx,
  variant: Doc<'variants'>,
  before: number,
  after: number,
): Promise<void> {
  const lowAt = variant.lowStockAt ?? undefined;
  const soldOut = before > 0 && after <= 0;
  const low = !soldOut && lowAt !== undefined && before > lowAt && after <= lowAt && after > 0;
  if (!soldOut && !low) return;
  const [shop, product] = await Promise.all([
    ctx.db.get('shops', variant.shopId),
    ctx.db.get('products', variant.productId),
  ]);
  if (!shop || !product) return;
  const size = variant.size.trim() && variant.size !== 'One size' ? `, size ${variant.size}` : '';
  const note: Note = soldOut
    ? { kind: 'low_stock', title: `${product.name}${size} sold out`, body: 'Add stock to sell it again' }
    : {
        kind: 'low_stock',
        title: `${product.name} is running low`,
        body: `${after} left${size ? ` in ${variant.size}` : ''}`,
      };
  await tellShop(ctx, shop, { ...note, productId: product._id }, 'stock');
}

/** The notifications `userId` has not seen in the shop. */
const unseenOf = (ctx: DbCtx, userId: Id<'users'>, shopId: Id<'shops'>) =>
  ctx.db
    .query('notifications')
    .withIndex('by_user_shop_seen', (q) => q.eq('userId', userId).eq('shopId', shopId).eq('seenAt', undefined))
    .collect();

/** How many notifications the signed-in person has not seen. */
export const unseenCount = shopQuery({
  args: {},
  returns: v.number(),
  handler: async (ctx) => {
    const { userId, shop } = ctx.access;
    return (await unseenOf(ctx, userId, shop._id)).length;
  },
});

type ReadCtx = Pick<QueryCtx, 'db' | 'storage'>;

/** The address of a product's thumbnail, else of its photo; none for a product without one. */
async function productPicture(ctx: ReadCtx, product: Doc<'products'>): Promise<string | null> {
  const storageId = product.photoThumbStorageId ?? product.photoStorageId;
  return storageId ? ctx.storage.getUrl(storageId) : null;
}

/** The picture of the first item of the sale that has one. */
async function salePicture(ctx: ReadCtx, saleId: Id<'sales'>): Promise<string | null> {
  const sale = await ctx.db.get('sales', saleId);
  for (const line of sale?.lines ?? []) {
    const variantId = ctx.db.normalizeId('variants', line.variantId);
    const variant = variantId && (await ctx.db.get('variants', variantId));
    const product = variant && (await ctx.db.get('products', variant.productId));
    const url = product && (await productPicture(ctx, product));
    if (url) return url;
  }
  return null;
}

async function shown(ctx: ReadCtx, row: Doc<'notifications'>): Promise<NotificationRecord> {
  const { _id, kind, title, body, createdAt, seenAt, productId, saleId } = row;
  const product = productId && (await ctx.db.get('products', productId));
  const imageUrl = product ? await productPicture(ctx, product) : saleId ? await salePicture(ctx, saleId) : null;
  return {
    _id,
    kind,
    title,
    body,
    createdAt,
    seen: seenAt !== undefined,
    ...(productId ? { productId, productGone: !product || product.isArchived } : {}),
    ...(saleId ? { saleId } : {}),
    ...(imageUrl ? { imageUrl } : {}),
  };
}

/** A page of the signed-in person's notifications in the shop, newest first. */
export const list = shopQuery({
  args: { paginationOpts: paginationOptsValidator },
  returns: paginationResultValidator(notificationRecord),
  handler: async (ctx, { paginationOpts }) => {
    const { userId, shop } = ctx.access;
    const result = await pageOf(
      ctx.db
        .query('notifications')
        .withIndex('by_user_shop_createdAt', (q) => q.eq('userId', userId).eq('shopId', shop._id))
        .order('desc'),
      paginationOpts,
    );
    return { ...result, page: await Promise.all(result.page.map((row) => shown(ctx, row))) };
  },
});

/**
 * Marks the signed-in person's notifications in the shop seen, as opening the notification centre does, and
 * answers when they last did so before (0 for never), so the centre can mark what is new since.
 */
export const markSeen = shopMutation({
  args: {},
  returns: v.number(),
  handler: async (ctx) => {
    const { userId, shop } = ctx.access;
    const lastSeen = await ctx.db
      .query('notifications')
      .withIndex('by_user_shop_seen', (q) => q.eq('userId', userId).eq('shopId', shop._id))
      .order('desc')
      .first();
    const seenAt = Date.now();
    for (const row of await unseenOf(ctx, userId, shop._id)) await ctx.db.patch('notifications', row._id, { seenAt });
    return lastSeen?.seenAt ?? 0;
  },
});

/** Clears one of the signed-in person's notifications; one already gone is left so, someone else's refused. */
export const clear = shopMutation({
  // The id may come from the stored copy of the list.
  args: { notificationId: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const { userId, shop } = ctx.access;
    const notificationId = ctx.db.normalizeId('notifications', args.notificationId);
    const row = notificationId && (await ctx.db.get('notifications', notificationId));
    if (!row) return null;
    if (row.userId !== userId || row.shopId !== shop._id) fail('not_found', 'That notification is gone.');
    await ctx.db.delete('notifications', row._id);
    return null;
  },
});

/** Clears every notification of the signed-in person in the shop; others keep theirs. */
export const clearAll = shopMutation({
  args: {},
  returns: v.null(),
  handler: async (ctx) => {
    const { userId, shop } = ctx.access;
    const rows = await ctx.db
      .query('notifications')
      .withIndex('by_user_shop_createdAt', (q) => q.eq('userId', userId).eq('shopId', shop._id))
      .collect();
    for (const row of rows) await ctx.db.delete('notifications', row._id);
    return null;
  },
});
