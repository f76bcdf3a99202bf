// Stock ordered from the shop's suppliers, and its receiving: the units that came go into stock once, each size
// with a "received" movement, and what did not come stays on the order as short. All of it is the owner's.
import { v, type Infer } from 'convex/values';

import { bounded, checkedLocalId, fail, listSize, money, QUANTITY_MAX } from './lib/checks';
import { ownerMutation, ownerQuery } from './lib/functions';
import type { Doc, Id } from './_generated/dataModel';
import type { MutationCtx, QueryCtx } from './_generated/server';
import { ONE_SIZE } from './products';
import { actorName, recordMovement } from './variants';

const DAY_MS = 86_400_000;
/** When an order is due: the phone shows the same week ahead before it is made. */
const DUE_AFTER_MS = 7 * DAY_MS;
/** The most units one line of an order takes. */
const LINE_MAX = 999;

const status = v.union(v.literal('on_the_way'), v.literal('received'));

/** One order, as the orders list shows it. */
export const purchaseOrderRecord = v.object({
  _id: v.string(),
  label: v.string(),
  supplierName: v.string(),
  status,
  itemCount: v.number(),
  receivedCount: v.optional(v.number()),
  totalCents: v.number(),
  createdAt: v.number(),
  expectedAt: v.number(),
  receivedAt: v.optional(v.number()),
});

/** One size of an order, as the receive screen counts it. */
export const purchaseOrderLineRecord = v.object({
  _id: v.string(),
  productId: v.string(),
  productName: v.string(),
  photoUrl: v.optional(v.string()),
  size: v.string(),
  quantity: v.number(),
});

/** An order with its lines. */
export const purchaseOrderDetail = v.object({
  _id: v.string(),
  label: v.string(),
  status,
  lines: v.array(purchaseOrderLineRecord),
});

/** What a receive put into stock and what it was worth. */
export const receivedRecord = v.object({
  arrived: v.number(),
  label: v.string(),
  supplierName: v.string(),
  short: v.number(),
  costCents: v.number(),
  valueCents: v.number(),
});

const labelOf = (order: Pick<Doc<'purchaseOrders'>, 'number'>) => `PO-${String(order.number).padStart(3, '0')}`;

function listed(order: Doc<'purchaseOrders'>): Infer<typeof purchaseOrderRecord> {
  return {
    _id: order._id,
    label: labelOf(order),
    supplierName: order.supplierName,
    status: order.status,
    itemCount: order.itemCount,
    ...(order.receivedCount !== undefined ? { receivedCount: order.receivedCount } : {}),
    totalCents: order.totalCents,
    createdAt: order.createdAt,
    expectedAt: order.expectedAt,
    ...(order.receivedAt !== undefined ? { receivedAt: order.receivedAt } : {}),
  };
}

async function shopOrder(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, orderId: string) {
  const id = ctx.db.normalizeId('purchaseOrders', orderId);
  const order = id && (await ctx.db.get('purchaseOrders', id));
  return order && order.shopId === shopId ? order : null;
}

/** How an order names a variant: its size, with the colour when the product comes in more than one. */
function sizeOf(product: Doc<'products'>, variant: Doc<'variants'>): string {
  const size = product.sizes.length > 0 ? variant.size : '';
  const colour = product.colours.length > 1 ? variant.colour : '';
  return [colour, size].filter(Boolean).join(' ') || ONE_SIZE;
}

/** The shop's orders, newest first. */
export const list = ownerQuery({
  args: {},
  returns: v.array(purchaseOrderRecord),
  handler: async (ctx) => {
    const orders = await ctx.db
      .query('purchaseOrders')
      .withIndex('by_shop_number', (q) => q.eq('shopId', ctx.access.shop._id))
      .order('desc')
      .collect();
    return orders.map(listed);
  },
});

/** One order with its lines and each product's photo; null for an order not in the shop. */
export const get = ownerQuery({
  args: { id: v.string() },
  returns: v.union(purchaseOrderDetail, v.null()),
  handler: async (ctx, { id }) => {
    const order = await shopOrder(ctx, ctx.access.shop._id, id);
    if (!order) return null;
    const photos = new Map<Id<'products'>, string | null>();
    const lines = [];
    for (const line of order.lines) {
      if (!photos.has(line.productId)) {
        const product = await ctx.db.get('products', line.productId);
        const storageId = product?.photoThumbStorageId ?? product?.photoStorageId;
        photos.set(line.productId, storageId ? await ctx.storage.getUrl(storageId) : null);
      }
      const photoUrl = photos.get(line.productId);
      lines.push({
        _id: line.variantId,
        productId: line.productId,
        productName: line.productName,
        ...(photoUrl ? { photoUrl } : {}),
        size: line.size,
        quantity: line.quantity,
      });
    }
    return { _id: order._id, label: labelOf(order), status: order.status, lines };
  },
});

/**
 * Orders sizes of the shop's products from one of its suppliers, due a week from now; gives its label. Once per
 * `localId`, which the phone makes once per press: a retry after a lost reply answers the first order's label.
 */
export const create = ownerMutation({
  args: {
    localId: v.string(),
    supplierId: v.string(),
    lines: v.array(v.object({ variantId: v.string(), quantity: v.number(), costCents: v.optional(v.number()) })),
  },
  returns: v.object({ _id: v.string(), label: v.string() }),
  handler: async (ctx, args) => {
    const shopId = ctx.access.shop._id;
    const localId = checkedLocalId(args.localId);
    const repeat = await ctx.db
      .query('purchaseOrders')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId).eq('localId', localId))
      .first();
    if (repeat) return { _id: repeat._id, label: labelOf(repeat) };
    const supplierId = ctx.db.normalizeId('suppliers', args.supplierId);
    const supplier = supplierId && (await ctx.db.get('suppliers', supplierId));
    if (!supplier || supplier.shopId !== shopId) fail('not_found', 'That supplier is gone.');
    if (listSize(args.lines, 'lines').length === 0) fail('invalid', 'lines must list at least one size.');
    const lines = await orderLines(ctx, shopId, args.lines);
    const last = await ctx.db
      .query('purchaseOrders')
      .withIndex('by_shop_number', (q) => q.eq('shopId', shopId))
      .order('desc')
      .first();
    const now = Date.now();
    const number = (last?.number ?? 0) + 1;
    const id = await ctx.db.insert('purchaseOrders', {
      shopId,
      supplierId: supplier._id,
      supplierName: supplier.name,
      number,
      status: 'on_the_way',
      lines,
      itemCount: lines.reduce((sum, line) => sum + line.quantity, 0),
      totalCents: lines.reduce((sum, line) => sum + (line.costCents ?? 0) * line.quantity, 0),
      createdAt: now,
      expectedAt: now + DUE_AFTER_MS,
      localId,
    });
    return { _id: id, label: labelOf({ number }) };
  },
});

type NewLine = { variantId: string; quantity: number; costCents?: number };

/** The order's lines, each a variant of the shop's named once, with its product's name and the shown size. */
async function orderLines(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, asked: readonly NewLine[]) {
  const lines: Doc<'purchaseOrders'>['lines'] = [];
  for (const [i, line] of asked.entries()) {
    const id = ctx.db.normalizeId('variants', line.variantId);
    const variant = id && (await ctx.db.get('variants', id));
    const product = variant && (await ctx.db.get('products', variant.productId));
    if (!variant || !product || variant.shopId !== shopId) fail('not_found', 'That item is not in your stock.');
    if (lines.some((known) => known.variantId === variant._id)) {
      fail('invalid', `lines[${i}] names a size already on the order.`);
    }
    const costCents = line.costCents === undefined ? undefined : money(line.costCents, `lines[${i}].costCents`);
    lines.push({
      variantId: variant._id,
      productId: product._id,
      productName: product.name,
      size: sizeOf(product, variant),
      quantity: bounded(line.quantity, `lines[${i}].quantity`, 1, LINE_MAX),
      ...(costCents !== undefined ? { costCents } : {}),
    });
  }
  return lines;
}

function receivedOf(order: Doc<'purchaseOrders'>): Infer<typeof receivedRecord> {
  const arrived = order.receivedCount ?? 0;
  return {
    arrived,
    label: labelOf(order),
    supplierName: order.supplierName,
    short: order.itemCount - arrived,
    costCents: order.receivedCostCents ?? 0,
    valueCents: order.receivedValueCents ?? 0,
  };
}

/**
 * Counts an order in: every line with the units that came (0 to what was ordered) goes into stock with a
 * "received" movement. Once per `localId`, which the phone makes once per press: a retry after a lost reply
 * answers what the receive gave, and any other press on a received order is refused.
 */
export const receive = ownerMutation({
  args: {
    id: v.string(),
    localId: v.string(),
    counts: v.array(v.object({ lineId: v.string(), received: v.number() })),
  },
  returns: receivedRecord,
  handler: async (ctx, { id, counts, ...args }) => {
    const { access } = ctx;
    const localId = checkedLocalId(args.localId);
    const order = (await shopOrder(ctx, access.shop._id, id)) ?? fail('not_found', 'That order is gone.');
    if (order.status === 'received') {
      if (order.receivedLocalId !== localId) fail('invalid', 'This order is already in your stock.');
      return receivedOf(order);
    }
    listSize(counts, 'counts');
    const byLine = new Map(counts.map((count) => [count.lineId, count.received]));
    const named = byLine.size === counts.length && byLine.size === order.lines.length;
    if (!named || order.lines.some((line) => !byLine.has(line.variantId))) {
      fail('invalid', 'counts must name every line of the order once, and nothing else.');
    }
    if (counts.every((count) => count.received === 0)) fail('invalid', 'Count at least one item that came.');
    const by = await actorName(ctx, access);
    const now = Date.now();
    let costCents = 0;
    let valueCents = 0;
    const lines = [];
    for (const line of order.lines) {
      const received = bounded(byLine.get(line.variantId)!, 'received', 0, Math.min(line.quantity, QUANTITY_MAX));
      const variant = await ctx.db.get('variants', line.variantId);
      const product = await ctx.db.get('products', line.productId);
      // A variant deleted since the order was made has no stock to add to.
      const added = variant && product ? received : 0;
      if (variant && added > 0) {
        await ctx.db.patch('variants', variant._id, { quantity: variant.quantity + added });
        await recordMovement(ctx, variant, {
          delta: added,
          reason: 'received',
          by,
          note: labelOf(order),
          createdAt: now,
        });
      }
      costCents += (line.costCents ?? 0) * added;
      valueCents += (product?.priceCents ?? 0) * added;
      lines.push({ ...line, received: added });
    }
    const receivedCount = lines.reduce((sum, line) => sum + line.received, 0);
    await ctx.db.patch('purchaseOrders', order._id, {
      status: 'received',
      lines,
      receivedAt: now,
      receivedCount,
      receivedCostCents: costCents,
      receivedValueCents: valueCents,
      receivedLocalId: localId,
    });
    return receivedOf({ ...order, receivedCount, receivedCostCents: costCents, receivedValueCents: valueCents });
  },
});

/** Takes back an order that has not come; a received one stays, since its stock is in. */
export const cancel = ownerMutation({
  args: { id: v.string() },
  returns: v.null(),
  handler: async (ctx, { id }) => {
    const order = await shopOrder(ctx, ctx.access.shop._id, id);
    if (!order) return null;
    if (order.status === 'received') fail('invalid', 'This order is already in your stock.');
    await ctx.db.delete('purchaseOrders', order._id);
    return null;
  },
});
