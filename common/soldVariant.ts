// What a till line names of the variant it sells, and the match a scanned barcode gives. Ids keep the caller's
// own id type, so the server's typed ids come back as they went in.

export type SoldVariant<ProductId extends string = string, VariantId extends string = string> = {
  variantId: VariantId;
  productId: ProductId;
  productName: string;
  /** May be the placeholder "One colour". */
  colour: string;
  /** May be the placeholder "One size". */
  size: string;
  hasVariants: boolean;
};

/** The variant a barcode belongs to, as the scanner adds it. */
export type BarcodeMatch<ProductId extends string = string, VariantId extends string = string> = SoldVariant<
  ProductId,
  VariantId
> & {
  priceCents: number;
  /** Units free to sell: quantity less reserved, never below 0. */
  available: number;
  thumbUrl?: string;
};

type Pictured = { thumbUrl?: string; photoUrl?: string };
type SoldProduct<ProductId> = { _id: ProductId; name: string; hasVariants?: boolean };
type SoldOption<VariantId> = { _id: VariantId; colour?: string; size?: string };

/** A product's picture: its thumbnail, else its photo. */
export const productPicture = (product: Pictured): string | null => product.thumbUrl ?? product.photoUrl ?? null;

export function soldVariantOf<ProductId extends string, VariantId extends string>(
  product: SoldProduct<ProductId>,
  variant: SoldOption<VariantId>,
): SoldVariant<ProductId, VariantId> {
  return {
    variantId: variant._id,
    productId: product._id,
    productName: product.name,
    colour: variant.colour ?? 'One colour',
    size: variant.size ?? 'One size',
    hasVariants: product.hasVariants ?? false,
  };
}

/** A product's variant with the units free to sell and its picture. */
export function barcodeMatch<ProductId extends string, VariantId extends string>(
  product: SoldProduct<ProductId> & Pictured & { priceCents?: number },
  variant: SoldOption<VariantId>,
  available: number,
): BarcodeMatch<ProductId, VariantId> {
  const thumbUrl = productPicture(product);
  return {
    ...soldVariantOf(product, variant),
    priceCents: product.priceCents ?? 0,
    available: Math.max(0, available),
    ...(thumbUrl ? { thumbUrl } : {}),
  };
}
