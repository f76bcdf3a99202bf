// What the stock list shows of its products: the rows a search and a filter leave, the totals line and each row's
// size and stock words.
import type { Product } from '@/data/records';
import { formatMoney } from '@/locale/money';
import type { ShopKind } from '@/onboarding/kinds';

import { moneyText } from '../../../common/money';

export type StockFilter = 'all' | 'low' | 'out' | 'archived';

/** A search starts at this many typed characters, trimmed. */
export const SEARCH_MIN = 2;

const holds = (product: Product, text: string) => product.name.toLowerCase().includes(text.toLowerCase());

/**
 * The main list: from two characters on, the backend's search result (the local products until it comes) kept to
 * the names holding the text; else the backend's low or sold-out products for those filters (`byStock`, while
 * online); then the filter.
 */
export function mainList(
  local: readonly Product[] | null,
  byStock: readonly Product[] | undefined,
  searched: readonly Product[] | undefined,
  searchText: string,
  filter: StockFilter,
): Product[] {
  const text = searchText.trim();
  let list: readonly Product[];
  if (text.length >= SEARCH_MIN) list = (searched ?? local ?? []).filter((product) => holds(product, text));
  else list = byStock ?? local ?? [];
  if (filter === 'low') return list.filter((product) => product.lowStock === true);
  if (filter === 'out') return list.filter((product) => product.outOfStock === true);
  return [...list];
}

/** The archived products, kept to the names holding the text when any is typed. */
export function archivedList(all: readonly Product[] | undefined, searchText: string): Product[] | undefined {
  if (all === undefined) return undefined;
  const text = searchText.trim();
  return all.filter((product) => product.isArchived === true && (text === '' || holds(product, text)));
}

// Counts grouped as amounts are ("5,000 products" beside "$125,000"): a count is whole units without a sign.
const grouped = (count: number) => moneyText(count * 100, '', { poster: true });
const counted = (count: number, word: string) => `${grouped(count)} ${word}${count === 1 ? '' : 's'}`;

/** The products, their units and their value at cost, as the backend's `products.totals` gives them. */
export type StockTotals = { products: number; items: number; stockAtCostCents?: number };

/** The totals of a whole list of products. */
export function stockTotals(products: readonly Product[]): StockTotals {
  return {
    products: products.length,
    items: products.reduce((sum, product) => sum + (product.inStock ?? 0), 0),
    stockAtCostCents: products.reduce((sum, product) => sum + (product.stockAtCostCents ?? 0), 0),
  };
}

/** "12 products · 48 items · $1,234.50 at cost", the value left out for staff, with a note for the saved copy. */
export function totalsLine(totals: StockTotals, { staff, fromCache }: { staff: boolean; fromCache: boolean }) {
  const parts = [counted(totals.products, 'product'), counted(totals.items, 'item')];
  if (!staff) parts.push(`${formatMoney(totals.stockAtCostCents ?? 0).replace(/\.00$/, '')} at cost`);
  if (fromCache) parts.push('Showing what was saved last');
  return parts.join(' · ');
}

const isOneSize = (product: Product) =>
  product.sizeCount === 1 && (product.sizes?.[0] ?? '').toLowerCase() === 'one size';

/**
 * "3 sizes", "1 pack size", "4 storage"; nothing for a product without sizes (no variants, colours only, or only
 * the "One size" placeholder), which a count of none or a size it does not have would misname.
 */
export function sizePart(product: Product, info: Pick<ShopKind, 'sizeLabel'>): string | null {
  const count = product.hasVariants && !isOneSize(product) ? (product.sizeCount ?? product.sizes?.length ?? 0) : 0;
  if (count === 0) return null;
  const label = info.sizeLabel.toLowerCase();
  return `${grouped(count)} ${count === 1 ? label.replace(/s$/, '') : label}`;
}

export function stockSubtitle(product: Product, info: Pick<ShopKind, 'sizeLabel'>): string {
  const stock = `${grouped(product.inStock ?? 0)} in stock`;
  const size = sizePart(product, info);
  return size ? `${size} · ${stock}` : stock;
}
