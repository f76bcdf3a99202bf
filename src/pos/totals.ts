// What a cart comes to (the rules the server shares) and how a till line names its variant.
import { optionText } from '../../common/variantName';
import type { CartLine } from './cart';

export { changeCents, discountCents, subtotalCents, totals, type Totals } from '../../common/totals';

export { optionText } from '../../common/variantName';

export function variantLabel(line: Pick<CartLine, 'hasVariants' | 'colour' | 'size'>): string {
  return line.hasVariants ? optionText(line.colour, line.size) : 'One size';
}
