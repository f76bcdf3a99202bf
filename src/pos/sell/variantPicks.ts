// The variant picker's rules: which colours it offers, which variants it lists, what can still be added of each
// and what a line says about it.
import type { Product } from '@/data/records';
import { reservedUnits, type Variant } from '@/stock/variant';

/** The variants' colours, each once, in the order they first appear. */
export function coloursOf(product: Product): string[] {
  return [...new Set((product.variants ?? []).map((variant) => variant.colour ?? 'One colour'))];
}

/** Every variant when there is no colour to choose, else those of the chosen colour (the first when none). */
export function listedVariants(product: Product, chosen: string | null): Variant[] {
  const variants = product.variants ?? [];
  const colours = coloursOf(product);
  if (!product.hasVariants || colours.length < 2) return variants;
  const colour = chosen ?? colours[0];
  return variants.filter((variant) => (variant.colour ?? 'One colour') === colour);
}

/** What can still be added: in stock, less reserved, less what the cart holds; 0 or less means none. */
export const addableUnits = (variant: Variant, inCart: number): number =>
  variant.quantity - reservedUnits(variant) - inCart;

/** The line's note under its label. */
export function variantNote(addable: number, reserved: number): string {
  if (addable > 0) return reserved > 0 ? `${addable} left · ${reserved} reserved` : `${addable} left`;
  return reserved > 0 ? `${reserved} reserved` : 'Sold out';
}

/** The picks with a count, in the product's order of variants. */
export function pickedVariants(product: Product, picks: ReadonlyMap<string, number>): [Variant, number][] {
  return (product.variants ?? []).flatMap((variant): [Variant, number][] => {
    const count = picks.get(variant._id) ?? 0;
    return count > 0 ? [[variant, count]] : [];
  });
}
