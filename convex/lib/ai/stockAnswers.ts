// The built-in answers about stock: what to reorder, with drafts for each supplier, and what is not selling, with a
// markdown the owner can apply, from the same figures as the stock list and the slow-stock screen.
import { firstName, SUGGESTIONS } from '../../../common/assistant/texts';
import type { Doc, Id } from '../../_generated/dataModel';
import { slowProducts, type SlowStockReport } from '../../markdowns';
import { DAY_MS, productTotals, soldOf } from '../dailyTotals';
import type { AssistantAnswer } from './answer';
import type { Asked } from './asked';

const SOLD_WITHIN_DAYS = 30;
/**
 * Caps the table rows and the items drafted for suppliers alike, while the counts in the answers'
 * text come from the full lists: with 25 items low, the text says 25 and the table shows 20.
 */
const LISTED_MAX = 20;

/**
 * `sizes` holds just the sizes that run short, while `left` adds up the stock of every variant of
 * the product and `sold` its units over the window.
 */
type Reorder = { product: Doc<'products'>; sizes: string[]; left: number; sold: number };

/**
 * The mark itself counts as low: with `lowStockAt` 3, quantities 1 to 3 are low and 4 is not. Zero
 * is left to `toReorder`, which also asks whether the product sold.
 */
const isLow = (variant: Doc<'variants'>) =>
  variant.quantity > 0 && typeof variant.lowStockAt === 'number' && variant.quantity <= variant.lowStockAt;

/** Products with a size at or under its low mark, or sold out after selling in the last 30 days; most sold first. */
export async function toReorder({ ctx, access, now }: Asked): Promise<Reorder[]> {
  const shopId = access.shop._id;
  const sold = productTotals(await soldOf(ctx, shopId, now - SOLD_WITHIN_DAYS * DAY_MS, now));
  const found: Reorder[] = [];
  const products = ctx.db
    .query('products')
    .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shopId).eq('isArchived', false));
  for await (const product of products) {
    const units = sold.get(product._id)?.units ?? 0;
    const variants = await ctx.db
      .query('variants')
      .withIndex('by_product', (q) => q.eq('productId', product._id))
      .collect();
    // Sales are known per product here, not per size, so an empty size counts as short when any
    // size of its product sold. A product with no units sold in the window is not listed for its
    // empty sizes, but is still listed for a size that `isLow` finds.
    const short = variants.filter((variant) => isLow(variant) || (variant.quantity <= 0 && units > 0));
    if (short.length === 0) continue;
    // Variants can share a size, so the set names each size once, and blank sizes are dropped.
    // With an empty list `itemText` writes the product name alone.
    const sizes = product.hasVariants ? [...new Set(short.map((variant) => variant.size).filter(Boolean))] : [];
    // A quantity below zero counts as zero, so it can't hide stock of another size: 5 and -2 give
    // 5 left, not 3.
    const left = variants.reduce((sum, variant) => sum + Math.max(0, variant.quantity), 0);
    found.push({ product, sizes, left, sold: units });
  }
  // Among products that sold equally, the one with the least left comes first. Callers cut the
  // list from the end, so this order decides what is kept.
  return found.sort((a, b) => b.sold - a.sold || a.left - b.left);
}

const itemText = ({ product, sizes }: Reorder) =>
  sizes.length > 0 ? `${product.name} (${sizes.join(', ')})` : product.name;

/** One entry per supplier of the items, and one for items with none; the owner's only, as suppliers are. */
async function supplierDrafts({ ctx, access }: Asked, items: Reorder[]): Promise<AssistantAnswer['suppliers']> {
  // A map keeps the order its keys were added in, so suppliers come in the order of their
  // best-selling item.
  const bySupplier = new Map<Id<'suppliers'> | 'none', Reorder[]>();
  for (const item of items) {
    const key = item.product.supplierId ?? 'none';
    bySupplier.set(key, [...(bySupplier.get(key) ?? []), item]);
  }
  const entries: NonNullable<AssistantAnswer['suppliers']> = [];
  for (const [key, list] of bySupplier) {
    const listed = list.map(itemText).join(', ');
    const supplier = key === 'none' ? null : await ctx.db.get('suppliers', key);
    // A supplier that no longer exists, or belongs to another shop, gives its items an entry
    // without name, phone or message.
    if (!supplier || supplier.shopId !== access.shop._id) {
      entries.push({ key: 'none', items: listed });
      continue;
    }
    entries.push({
      key: supplier._id,
      name: supplier.name,
      items: listed,
      text: `Hi ${firstName(supplier.name)}, it's ${access.shop.name}. I'd like to order more of: ${listed}. What do you have, and at what price? Thank you.`,
      ...(supplier.phone ? { phone: supplier.phone } : {}),
    });
  }
  return entries;
}

export async function reorderAnswer(asked: Asked): Promise<AssistantAnswer> {
  const items = await toReorder(asked);
  if (items.length === 0) {
    return {
      kind: 'reorder',
      text: 'Nothing is running low right now.',
      draftLabels: { one: SUGGESTIONS.empty[1] },
    };
  }
  const owner = asked.access.role === 'owner';
  return {
    kind: 'reorder',
    text: `${items.length} ${items.length === 1 ? 'item is' : 'items are'} low or sold out.`,
    body: `${items[0]!.product.name} sold most of these in the last ${SOLD_WITHIN_DAYS} days.`,
    table: {
      head: ['Item', 'Left', 'Sold 30d'],
      rows: items.slice(0, LISTED_MAX).map((item) => [itemText(item), item.left, item.sold]),
    },
    ...(owner ? { suppliers: await supplierDrafts(asked, items.slice(0, LISTED_MAX)) } : {}),
  };
}

/** The slow piece with a markdown suggested, as a card the owner taps to apply. */
function markdownCard(asked: Asked, report: SlowStockReport): AssistantAnswer['card'] {
  for (const product of report.products) {
    const option = product.options.find((o) => o.suggested);
    // The card states what is still made on each piece, which needs a known cost, so a product
    // without one is passed over for the next. A price of 15000 cents and a cost of 10000 give
    // 5000.
    if (!option || product.costCents === null) continue;
    const price = asked.money(option.priceCents);
    return {
      productId: product._id,
      priceCents: option.priceCents,
      title: `Drop ${product.name} to ${price}?`,
      body: `It has not sold in ${product.days} days and ${product.left} are left. At ${price} you still make ${asked.money(option.priceCents - product.costCents)} on each.`,
      label: `Drop to ${price}`,
    };
  }
  return undefined;
}

export async function slowAnswer(asked: Asked, report?: SlowStockReport): Promise<AssistantAnswer> {
  // A caller that already has the report passes it in, which saves working it out again.
  const slow = report ?? (await slowProducts(asked.ctx, asked.access, asked.now));
  const [first] = slow.products;
  if (!first) {
    return {
      kind: 'slow',
      text: 'Nothing is stuck: everything in stock sold in the last 30 days.',
      draftLabels: { one: SUGGESTIONS.after[0] },
    };
  }
  const count = slow.products.length;
  // Worked out before the answer is built because the poster follows it: it shows the piece the
  // card marks down, or the first slow piece when there is no card.
  const card = markdownCard(asked, slow);
  return {
    kind: 'slow',
    text: `${count} ${count === 1 ? 'piece has' : 'pieces have'} not sold in 30 days or more.`,
    body: `They hold ${asked.money(slow.valueCents)} of stock at your prices.`,
    table: {
      head: ['Item', 'Days', 'Left'],
      rows: slow.products.slice(0, LISTED_MAX).map((p) => [p.name, p.days, p.left]),
    },
    link: { href: '/(tabs)/stock/slow', label: 'See slow stock' },
    ...(card ? { card } : {}),
    poster: { productId: card?.productId ?? first._id },
  };
}
