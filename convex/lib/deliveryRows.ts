// Reading a shop's deliveries, shared by the delivery modules: one by id, a sale's latest, and what a sale holds.
import { fail } from './checks';
import type { Doc, Id } from '../_generated/dataModel';
import type { QueryCtx } from '../_generated/server';

type Db = Pick<QueryCtx, 'db'>;

/** The ways a delivery goes by carrier. */
export const CARRIERS: readonly Doc<'deliveries'>['via'][] = ['fedex', 'dhl'];

export async function deliveryOfShop(ctx: Db, shopId: Id<'shops'>, deliveryId: string) {
  const id = ctx.db.normalizeId('deliveries', deliveryId);
  const row = id && (await ctx.db.get('deliveries', id));
  return row && row.shopId === shopId ? row : null;
}

/** The shop's delivery, or the call fails as for one that is not there. */
export const ownDelivery = async (ctx: Db, shopId: Id<'shops'>, deliveryId: string) =>
  (await deliveryOfShop(ctx, shopId, deliveryId)) ?? fail('not_found', 'That delivery is not in this shop.');

export const latestForSale = (ctx: Db, shopId: Id<'shops'>, saleId: Id<'sales'>) =>
  ctx.db
    .query('deliveries')
    .withIndex('by_shop_sale', (q) => q.eq('shopId', shopId).eq('saleId', saleId))
    .order('desc')
    .first();

/** The first item's name and how many more lines the sale has. */
export async function itemsOf(ctx: Db, sale: Doc<'sales'>): Promise<{ item: string; more: number }> {
  const first = sale.lines[0];
  const id = first && ctx.db.normalizeId('variants', first.variantId);
  const variant = id && (await ctx.db.get('variants', id));
  const product = variant && variant.shopId === sale.shopId ? await ctx.db.get('products', variant.productId) : null;
  return { item: product?.name ?? 'Item', more: Math.max(0, sale.lines.length - 1) };
}

/** What the sale's customer is told they bought: the first item, and how many more. */
export const itemWords = ({ item, more }: { item: string; more: number }) =>
  more > 0 ? `${item} and ${more} more` : item;
