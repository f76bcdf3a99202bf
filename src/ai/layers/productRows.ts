// What one product row of the picker says: its price, its size range and its stock, and the row's spoken label.
import type { Product } from '@/data/records';
import { formatMoney } from '@/locale/money';

type Shown = Pick<Product, 'name' | 'priceCents' | 'sizes' | 'inStock'>;

const price = (product: Shown): string => formatMoney(product.priceCents ?? 0);

/** The first and last size when there are several, the one size, or nothing. */
function sizeRange(sizes: readonly string[] | undefined): string | null {
  if (!sizes || sizes.length === 0) return null;
  return sizes.length === 1 ? sizes[0]! : `${sizes[0]} – ${sizes[sizes.length - 1]}`;
}

/** "$45.00 · S – L · 3 in stock"; a product with no stock still says "0 in stock". */
export function productLine(product: Shown): string {
  const range = sizeRange(product.sizes);
  return [price(product), ...(range ? [range] : []), `${product.inStock ?? 0} in stock`].join(' · ');
}

export const productLabel = (product: Shown): string => `${product.name}, ${price(product)}`;

/** The products the picker offers: the shop's order, without archived ones and without `exclude`. */
export function pickable<P extends Pick<Product, '_id' | 'isArchived'>>(products: readonly P[], exclude?: string): P[] {
  return products.filter((product) => !product.isArchived && product._id !== exclude);
}
