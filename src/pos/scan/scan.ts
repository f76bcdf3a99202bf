// What the scanner finds for a code in the phone's product list, the cart line it adds, the result card's words
// and the link sheet's choices.
import { barcodeMatch, type BarcodeMatch, type Id, type Product, type Variant } from '@/data/records';
import type { NewCartLine } from '@/pos/cart';
import { shortMoney } from '@/pos/shortMoney';
import { freeUnits } from '@/stock/variant';

export type ScanResult =
  { kind: 'added'; match: BarcodeMatch } | { kind: 'soldOut'; match: BarcodeMatch } | { kind: 'unknown'; code: string };

const matchOf = (product: Product, variant: Variant) => barcodeMatch(product, variant, freeUnits(variant));

/** The first product on sale with a variant carrying exactly this code. */
export function fromCache(products: readonly Product[] | null, code: string): BarcodeMatch | null {
  for (const product of products ?? []) {
    if (product.isArchived) continue;
    const variant = product.variants?.find((candidate) => candidate.barcode === code);
    if (variant) return matchOf(product, variant);
  }
  return null;
}

/** The variant with its product, as the link sheet's choice finds it in the list; null when the list lacks it. */
export function findVariant(products: readonly Product[] | null, variantId: Id): BarcodeMatch | null {
  for (const product of products ?? []) {
    const variant = product.variants?.find((candidate) => candidate._id === variantId);
    if (variant) return matchOf(product, variant);
  }
  return null;
}

export function lineOf(match: BarcodeMatch): NewCartLine {
  const { variantId, productId, productName, colour, size, hasVariants, priceCents, available, thumbUrl } = match;
  return {
    variantId,
    productId,
    productName,
    colour,
    size,
    hasVariants,
    unitPriceCents: priceCents,
    available,
    thumbUrl,
  };
}

/** The result card's line under the name: "Added 2 · 3 left in M". */
export function addedText(match: BarcodeMatch, inCart: number): string {
  const count = inCart > 1 ? ` ${inCart}` : '';
  const left = Math.max(0, match.available - inCart);
  return `Added${count} · ${left} left${match.hasVariants ? ` in ${match.size}` : ''}`;
}

export const titleText = (match: BarcodeMatch) =>
  match.hasVariants ? `${match.productName} · ${match.size}` : match.productName;

/** "Go to sale · 3 items · $45". */
export const goToSaleText = (items: number, totalCents: number) =>
  `Go to sale · ${items} ${items === 1 ? 'item' : 'items'} · ${shortMoney(totalCents)}`;

/** At most 6 products on sale whose name holds the search, in list order. */
export function linkChoices(products: readonly Product[] | null, search: string): Product[] {
  const words = search.trim().toLowerCase();
  return (products ?? [])
    .filter((product) => !product.isArchived && product.name.toLowerCase().includes(words))
    .slice(0, 6);
}

/** A variant's button: colour and size when the product comes in more than one colour, else the size alone. */
export function linkButton(product: Product, variant: Variant): { label: string; accessibilityLabel: string } {
  if (!product.hasVariants) return { label: 'Link', accessibilityLabel: `Link to ${product.name}` };
  const colours = new Set((product.variants ?? []).map((each) => each.colour));
  const label = colours.size > 1 ? `${variant.colour} · ${variant.size}` : (variant.size ?? '');
  return { label, accessibilityLabel: `Link to ${product.name} ${variant.colour} ${variant.size}` };
}
