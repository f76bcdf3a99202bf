// What a cart comes to (the rules the server shares) and how a till line names its variant.
import type { CartLine } from './cart';

export { changeCents, discountCents, subtotalCents, totals, type Totals } from '../../common/totals';

/** Colour and size joined by " · ", leaving out the placeholders; "One size" when nothing is left. */
export function optionText(colour: string, size: string): string {
  const parts = [colour === 'One colour' ? '' : colour, size === 'One size' ? '' : size].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : 'One size';
}

export function variantLabel(line: Pick<CartLine, 'hasVariants' | 'colour' | 'size'>): string {
  return line.hasVariants ? optionText(line.colour, line.size) : 'One size';
}
