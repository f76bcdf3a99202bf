// Which products the print labels screen lists, how many labels they make, and the labels themselves.
import type { Product, Variant } from '@/data/records';

import { optionText } from '../../common/variantName';

import type { PriceLabel } from './labels';

/** "new": the products with a unit that has no code yet; "pick": every product in stock, chosen by hand. */
export type PickMode = 'new' | 'pick';

/** The products the person turned on or off by hand, by id. */
export type Choices = Readonly<Record<string, boolean>>;

const ONE_SIZE = 'One size';

const variantsOf = (product: Product): Variant[] => product.variants ?? [];

/** The units a product has to label: a count below 0 counts as none. */
export const unitsOf = (product: Product): number =>
  variantsOf(product).reduce((sum, variant) => sum + Math.max(0, variant.quantity), 0);

/** The products that are not archived and have stock, in the list's order. */
export const inStock = (products: readonly Product[]): Product[] =>
  products.filter((product) => !product.isArchived && unitsOf(product) > 0);

const needsLabel = (product: Product) =>
  variantsOf(product).some((variant) => variant.quantity > 0 && !variant.barcode);

/** The products a mode lists. */
export function listedProducts(products: readonly Product[], mode: PickMode): Product[] {
  const stocked = inStock(products);
  return mode === 'new' ? stocked.filter(needsLabel) : stocked;
}

/** Whether a listed product is on: as the person set it, else on in mode new and off in mode pick. */
export const isOn = (product: Product, mode: PickMode, choices: Choices): boolean =>
  choices[product._id] ?? mode === 'new';

/** The listed products that are on. */
export const chosenProducts = (listed: readonly Product[], mode: PickMode, choices: Choices): Product[] =>
  listed.filter((product) => isOn(product, mode, choices));

/** How many labels the products make: one per unit. */
export const labelCount = (products: readonly Product[]): number =>
  products.reduce((sum, product) => sum + unitsOf(product), 0);

/** The variants that get labels, products in list order and variants in each product's order. */
export const stockedVariants = (products: readonly Product[]): Variant[] =>
  products.flatMap((product) => variantsOf(product).filter((variant) => variant.quantity > 0));

/** A row's second line: each stocked variant and its count, or the units of a product without variants. */
export function stockDetail(product: Product): string {
  if (!product.hasVariants) return `${unitsOf(product)} in stock`;
  return variantsOf(product)
    .filter((variant) => variant.quantity > 0)
    .map((variant) => `${optionText(variant.colour, variant.size)} ${variant.quantity}`)
    .join(' · ');
}

/**
 * One label per unit of each stocked variant, carrying the code the backend gave it. A variant the answer left
 * out fails the whole batch: a label without its code would never scan.
 */
export function buildLabels(
  products: readonly Product[],
  codes: ReadonlyMap<string, string>,
  shopName: string,
): PriceLabel[] {
  return products.flatMap((product) => {
    const variants = variantsOf(product);
    const colourCount = new Set(variants.map((variant) => variant.colour)).size;
    return variants
      .filter((variant) => variant.quantity > 0)
      .flatMap((variant) => {
        const barcode = codes.get(variant._id);
        if (!barcode) throw new Error(`No barcode came back for ${product.name}.`);
        const label: PriceLabel = {
          shopName,
          productName: product.name,
          size: product.hasVariants && variant.size !== ONE_SIZE ? (variant.size ?? null) : null,
          colour: product.hasVariants && colourCount > 1 ? (variant.colour ?? null) : null,
          priceCents: product.priceCents ?? 0,
          ...(product.wasCents !== undefined ? { previousPriceCents: product.wasCents } : {}),
          barcode,
        };
        return Array.from({ length: variant.quantity }, () => label);
      });
  });
}
