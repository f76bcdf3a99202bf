// A product's stock figures, worked out from its variants.

export type StockFigures = { inStock: number; outOfStock: boolean; lowStock: boolean; stockAtCostCents: number };

/** A variant is low when it has units left, at most its low point. */
export function stockFigures(
  variants: readonly { quantity: number; lowStockAt?: number }[],
  costCents: number | undefined,
): StockFigures {
  const inStock = variants.reduce((sum, variant) => sum + variant.quantity, 0);
  return {
    inStock,
    outOfStock: inStock === 0,
    lowStock:
      inStock > 0 &&
      variants.some(({ quantity, lowStockAt }) => quantity > 0 && lowStockAt !== undefined && quantity <= lowStockAt),
    stockAtCostCents: (costCents ?? 0) * inStock,
  };
}

/** The low variants the home's attention list shows at most. */
export const LOW_STOCK_SHOWN = 5;

/** A variant's place in the product list: by the product's sort name, the older product first, then as made. */
export type ListPlace = { sortName: string; productCreatedAt: number; variantCreatedAt: number };

export function byListPlace(a: ListPlace, b: ListPlace): number {
  if (a.sortName !== b.sortName) return a.sortName < b.sortName ? -1 : 1;
  return a.productCreatedAt - b.productCreatedAt || a.variantCreatedAt - b.variantCreatedAt;
}
