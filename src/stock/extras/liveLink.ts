// The texts of a product's live link: the preview's stock line, the availability sentence and the message sent.
import type { LiveLink } from '@/data/records';
import { formatMoney } from '@/locale/money';

export const ONE_SIZE = 'One size';

/** "S", "S and M", "S, M and L". */
export function joinWithAnd(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

const onlyOneSize = (sizes: readonly string[]) => sizes.length === 1 && sizes[0] === ONE_SIZE;

/** The preview's stock line before " · <shop>"; "Getting your link…" until a link is held. */
export function stockLine(link: LiveLink | null): string {
  if (!link) return 'Getting your link…';
  if (link.freeSizes.length === 0) return 'Sold out right now';
  if (onlyOneSize(link.freeSizes)) return 'In stock';
  return `In stock: ${link.freeSizes.join(', ')}`;
}

export function availabilityLine(freeSizes: readonly string[]): string {
  if (freeSizes.length === 0) return "Sold out right now. Customers can ask to be told when it's back:";
  if (onlyOneSize(freeSizes)) return 'Still available. See it and hold yours:';
  return `Still available in ${joinWithAnd(freeSizes)}. See the sizes and hold yours:`;
}

/** The message shared with the link, on two lines. */
export function liveLinkMessage(name: string, priceCents: number, link: LiveLink): string {
  return `${name} · ${formatMoney(priceCents)}\n${availabilityLine(link.freeSizes)} ${link.url}`;
}

/**
 * Hands out one ticket per request; `cancel` voids every ticket given so far, so that only the answer to the
 * newest opening is ever used.
 */
export function latestOnly() {
  let current = 0;
  return {
    ticket(): () => boolean {
      const mine = ++current;
      return () => mine === current;
    },
    cancel(): void {
      current++;
    },
  };
}
