import { useEffect } from 'react';

import type { Shop } from '@/data/records';
import { MARKETING } from '@/data/settings';
import { countryByIso, hasEcoCash } from '@/locale/countries';

import { pickTour } from './pickTour';
import { startTour, tourPending } from './store';

/** Starts a queued tour once the owner's home screen has the shop; staff never start one. */
export function useStartTour(shop: Shop | null): void {
  useEffect(() => {
    if (!shop || shop.role !== 'owner' || !tourPending()) return;
    startTour(
      pickTour({
        kind: shop.kind,
        sellsHow: shop.sellsHow,
        stockWhereBefore: shop.stockWhereBefore,
        hasStaff: shop.hasStaff,
        ecocash: hasEcoCash(countryByIso(shop.country)),
        marketing: MARKETING,
      }),
    );
  }, [shop]);
}
