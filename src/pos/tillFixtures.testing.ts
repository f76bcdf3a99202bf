// What the till's screen tests share: a cart line with every field set.
import type { CartLine } from './cart';

export const line = (variantId: string, changes: Partial<CartLine> = {}): CartLine => ({
  variantId,
  productId: `p-${variantId}`,
  productName: 'Linen dress',
  colour: 'Black',
  size: 'M',
  hasVariants: true,
  unitPriceCents: 1_000,
  available: 3,
  quantity: 1,
  ...changes,
});
