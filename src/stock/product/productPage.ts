// What the product page shows to whom, and the small rules its parts share.
import type { Shop } from '@/data/records';
import type { Variant } from '@/stock/variant';

export type Viewer = Pick<Shop, 'role' | 'permissions'>;

export type PageFacts = {
  viewer: Viewer | null;
  /** The AI build switch. */
  marketing: boolean;
  archived: boolean;
  hasPhoto: boolean;
  /** The shop kind records serial numbers. */
  kindHasImei: boolean;
  inStock: number;
};

export type PageView = {
  isOwner: boolean;
  maySell: boolean;
  mayAdjustStock: boolean;
  addPhotoCard: boolean;
  /** The cost and profit line, or its "Add cost" link. */
  costLine: boolean;
  addCostLink: boolean;
  supplier: boolean;
  imeiLine: boolean;
  /** "Share link" in the top bar, "Share a live link" and "Reserve for a customer" in the options. */
  sellActions: boolean;
  /** "Make a post" in the top bar and "Share to WhatsApp" in the options. */
  posterActions: boolean;
  addStock: boolean;
  sellButton: boolean;
  /** The archived banner, and "Restore product" in the options in place of "Archive". */
  archivedState: boolean;
};

/** Every role but staff is the owner; staff have what their permissions say. An archived product keeps editing,
 * restoring and the lists. */
export function pageView({ viewer, marketing, archived, hasPhoto, kindHasImei, inStock }: PageFacts): PageView {
  const isOwner = !!viewer && viewer.role !== 'staff';
  const maySell = isOwner || !!viewer?.permissions.sell;
  const mayAdjustStock = isOwner || !!viewer?.permissions.stock;
  const live = !archived;
  return {
    isOwner,
    maySell,
    mayAdjustStock,
    addPhotoCard: !hasPhoto && isOwner && live,
    costLine: isOwner,
    addCostLink: isOwner && live,
    supplier: isOwner && live,
    imeiLine: mayAdjustStock && kindHasImei && inStock > 0 && live,
    sellActions: maySell && live,
    posterActions: marketing && live,
    addStock: mayAdjustStock && live,
    sellButton: live,
    archivedState: archived,
  };
}

/** A catalogue key as a label: kids_clothes reads Kids clothes. */
export function categoryLabel(key: string): string {
  const words = key.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** "One colour", "one color" and the like: the product's variants do not differ by colour. */
export const isColourPlaceholder = (colour: string | undefined): boolean =>
  colour === undefined || /^one colou?r$/i.test(colour.trim());

/** Serial numbers recorded for units in stock: no variant counts more than it holds. */
export const serialsAdded = (variants: readonly Variant[]): number =>
  variants.reduce((sum, variant) => sum + Math.min(variant.serials?.length ?? 0, variant.quantity), 0);

/** Whether the variants come in more than one colour, so that lines name the colour too. */
export const hasSeveralColours = (variants: readonly Pick<Variant, 'colour'>[]): boolean =>
  new Set(variants.map((variant) => variant.colour)).size > 1;

/** A variant's line label: the size, with the colour before it when the colours differ. */
export const variantName = (variant: Pick<Variant, 'colour' | 'size'>, withColour: boolean): string =>
  withColour ? `${variant.colour} · ${variant.size}` : String(variant.size);
