// The serial-number screen's model: one field per unit in stock, edits kept per variant until they are saved.
import type { Variant } from '@/data/records';

/** Variant id → that variant's edited list, made at its first edit. */
export type SerialEdits = Readonly<Record<string, readonly string[]>>;

export const SERIAL_MAX = 24;

/** The edits after `value` is typed at `position` (0-based) of the variant. */
export function editSerial(
  edits: SerialEdits,
  variant: Pick<Variant, '_id' | 'quantity' | 'serials'>,
  position: number,
  value: string,
): SerialEdits {
  const stored = variant.serials ?? [];
  const list = [...(edits[variant._id] ?? Array.from({ length: variant.quantity }, (_, i) => stored[i] ?? ''))];
  while (list.length < position) list.push('');
  list[position] = value;
  return { ...edits, [variant._id]: list };
}

/** The value shown at a position: the edited entry, else the stored one, else empty. */
export function shownSerial(edits: SerialEdits, variant: Pick<Variant, '_id' | 'serials'>, position: number): string {
  return edits[variant._id]?.[position] ?? variant.serials?.[position] ?? '';
}

/** How many of the variant's units have a number that is not blank. */
export function serialsAddedOf(edits: SerialEdits, variant: Pick<Variant, '_id' | 'quantity' | 'serials'>): number {
  let added = 0;
  for (let i = 0; i < variant.quantity; i++) if (shownSerial(edits, variant, i).trim() !== '') added++;
  return added;
}

const ONE_COLOUR = /^one colou?r$/i;

/** The heading over a variant's fields. */
export function serialHeading(hasVariants: boolean, variant: Pick<Variant, 'size' | 'colour'>): string {
  if (!hasVariants) return 'Every phone';
  const size = variant.size ?? '';
  const colour = variant.colour ?? '';
  return colour === '' || ONE_COLOUR.test(colour.trim()) ? size : `${size} · ${colour}`;
}

/** The edited lists to send, in the order of the variants in stock; variants without edits are left out. */
export function serialsToSave(
  edits: SerialEdits,
  variants: readonly Pick<Variant, '_id' | 'quantity'>[],
): { variantId: string; serials: string[] }[] {
  return variants
    .filter((variant) => variant.quantity > 0 && edits[variant._id])
    .map((variant) => ({ variantId: variant._id, serials: [...(edits[variant._id] ?? [])] }));
}
