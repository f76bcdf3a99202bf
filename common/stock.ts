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
