// The price sheet's own state: the chosen option or typed price, and the save with its busy flag and failure.
import { useState } from 'react';

import { failureText } from '@/data/errors';
import { useSingleFlight } from '@/data/singleFlight';

import { firstChoice, priceVerdict, typedPrice, type PriceChoice, type SlowProduct } from './markdown';

const SAVE_FALLBACK = "That didn't save. Try again.";

export function usePriceSheet(product: SlowProduct, markDown: (product: SlowProduct, cents: number) => Promise<void>) {
  // The first choice is worked out only when the sheet mounts, so a later change to the product
  // does not move what was chosen.
  const [choice, setChoice] = useState<PriceChoice>(() => firstChoice(product));
  const [typed, setTyped] = useState('');
  const saving = useSingleFlight();
  const [error, setError] = useState<string | null>(null);

  // A product with no known cost is judged, and handed back, as costing 0.
  const costCents = product.costCents ?? 0;
  // The typed text counts only while 'other' is chosen, but it is kept when another option is
  // tapped.
  const priceCents = choice === 'other' ? typedPrice(typed) : choice;
  const verdict = priceVerdict(priceCents, costCents, product.priceCents);

  const save = async () => {
    // Anything but a valid verdict stops here without a message, and the undefined check lets
    // markDown take a plain number.
    if (verdict !== 'valid' || priceCents === undefined) return;
    await saving.run(async () => {
      setError(null);
      try {
        await markDown(product, priceCents);
      } catch (failure) {
        setError(
          failure instanceof Error ? failureText(failure, { fallback: SAVE_FALLBACK, way: 'text' }) : SAVE_FALLBACK,
        );
      }
    });
  };

  return { choice, setChoice, typed, setTyped, costCents, priceCents, verdict, busy: saving.running, error, save };
}
