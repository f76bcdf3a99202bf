// The slow stock screen's state: the live report, the product whose price sheet is open, and the markdown just set.
import { useMutation } from 'convex/react';
import { useState } from 'react';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';

import { nextSlowProduct, type SlowProduct } from './markdown';

/** A markdown that went through: the product, its new price and the price it had. */
export type FinishedMarkdown = { product: SlowProduct; priceCents: number; previousPriceCents: number };

export function useSlowStockScreen() {
  const shop = useShop();
  const report = useQuery(api.markdowns.slowStock, {});
  const setPrice = useMutation(api.markdowns.setPrice);
  // Kept while the sheet slides away; `sheetShown` says whether it is open.
  const [chosen, setChosen] = useState<SlowProduct | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [finished, setFinished] = useState<FinishedMarkdown | null>(null);
  const [sharing, setSharing] = useState(false);

  const openSheet = (product: SlowProduct) => {
    setChosen(product);
    setSheetShown(true);
  };
  const next = finished ? nextSlowProduct(report, finished.product._id) : undefined;

  return {
    report,
    /** Costs and prices are the owner's: staff see the list alone, and the backend refuses them a markdown. */
    isOwner: shop?.role === 'owner',
    shopName: shop?.name ?? '',
    chosen,
    sheetShown,
    openSheet,
    closeSheet: () => setSheetShown(false),
    /** Sets the price; on success the sheet closes and the confirmation shows. Raises the backend's refusal. */
    markDown: async (product: SlowProduct, priceCents: number) => {
      const { previousPriceCents } = await setPrice({ productId: product._id, priceCents });
      setSheetShown(false);
      setFinished({ product, priceCents, previousPriceCents });
    },
    finished,
    hasNext: next !== undefined,
    /** Back to the list, with the next product's sheet open when there is one. */
    leaveConfirmation: () => {
      setFinished(null);
      setSharing(false);
      if (next) openSheet(next);
    },
    sharing,
    setSharing,
  };
}

export type SlowStockState = ReturnType<typeof useSlowStockScreen>;
