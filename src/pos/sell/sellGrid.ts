// What the sell grid shows: the products that can be sold, the category tabs over them, the filtered list, the
// card's width and texts, and the line a tap or the picker puts in the cart.
import { productPicture, soldVariantOf, type Product } from '@/data/records';
import type { NewCartLine } from '@/pos/cart';
import { freeUnits, type Variant } from '@/stock/variant';

/** The category value that takes every category. */
export const ALL = 'all';

/** Products the till offers: neither archived nor out of stock. */
export function sellableProducts(products: readonly Product[]): Product[] {
  return products.filter((product) => !product.isArchived && !product.outOfStock);
}

export type CategoryTab = { value: string; label: string; count: number };

/**
 * "All" and every category, in the catalogue's order, that a sellable product has, each with its count. Fewer
 * than three options means one category at most: the grid then shows no tabs.
 */
export function categoryTabs(
  sellable: readonly Product[],
  categories: readonly { value: string; label: string }[],
): CategoryTab[] {
  const counts = new Map<string, number>();
  for (const { category } of sellable) if (category) counts.set(category, (counts.get(category) ?? 0) + 1);
  return [
    { value: ALL, label: 'All', count: sellable.length },
    ...categories.flatMap(({ value, label }) => {
      const count = counts.get(value);
      return count ? [{ value, label, count }] : [];
    }),
  ];
}

/** The sellable products of the category whose name holds the search text, spaces around it and case aside. */
export function shownProducts(sellable: readonly Product[], category: string, search: string): Product[] {
  const term = search.trim().toLowerCase();
  return sellable.filter(
    (product) => (category === ALL || product.category === category) && product.name.toLowerCase().includes(term),
  );
}

const SCREEN_MARGIN = 24;
const GUTTER = 12;
/** Wider screens keep the cards of a phone. */
const WIDEST_GRID = 600;

/** One card of the two columns, in design units; its picture is 1.2 times as high. */
export function cardWidth(screenWidth: number): number {
  return Math.floor((Math.min(screenWidth, WIDEST_GRID) - 2 * SCREEN_MARGIN - GUTTER) / 2);
}

export type StockLine = { text: string; tone: 'error' | 'warning' | 'plain' };

/** "Sold out"; for a product low on stock, its scarcest variant that still has units; else the units in stock. */
export function stockLine(product: Product): StockLine {
  if (product.outOfStock) return { text: 'Sold out', tone: 'error' };
  if (product.lowStock) {
    let scarcest: Variant | undefined;
    for (const variant of product.variants ?? []) {
      const low = variant.quantity >= 1 && variant.lowStockAt !== undefined && variant.quantity <= variant.lowStockAt;
      if (low && (!scarcest || variant.quantity < scarcest.quantity)) scarcest = variant;
    }
    if (scarcest) {
      const left = `${scarcest.quantity} left`;
      return { text: product.hasVariants ? `${scarcest.size ?? ''} · ${left}` : left, tone: 'warning' };
    }
  }
  return { text: `${product.inStock ?? 0} in stock`, tone: 'plain' };
}

/** What a screen reader says of a card. */
export function cardLabel(product: Product, price: string, count: number): string {
  return `${product.name}, ${price}${product.outOfStock ? ', sold out' : ''}${count > 0 ? `, ${count} in cart` : ''}`;
}

/** The cart line of one variant, available as what is free of it. */
export function cartLineOf(product: Product, variant: Variant): NewCartLine {
  return {
    ...soldVariantOf(product, variant),
    unitPriceCents: product.priceCents ?? 0,
    available: freeUnits(variant),
    thumbUrl: productPicture(product),
  };
}

/** A tap on a card: the line to add for a product of one variant while more of it is free, else what to do. */
export function tapOutcome(
  product: Product,
  inCart: (variantId: string) => number,
): { add: NewCartLine } | 'pick' | 'nothing' {
  const variants = product.variants ?? [];
  if (variants.length !== 1) return 'pick';
  const [only] = variants as [Variant];
  return freeUnits(only) > inCart(only._id) ? { add: cartLineOf(product, only) } : 'nothing';
}
