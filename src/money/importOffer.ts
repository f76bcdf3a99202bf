// The empty stock list's offer to bring the products in from a spreadsheet, for an owner who kept stock in one.
import { useState } from 'react';

import { readValue, stored, writeValue } from '@/data/storedValues';
import { useShop } from '@/data/shopState';

export function useImportOffer(): { show: boolean; skip: () => void } {
  const shop = useShop();
  const [skipped, setSkipped] = useState(() => readValue(stored.stockImportSkipped) === true);
  const show = shop !== null && shop.role !== 'staff' && shop.stockWhereBefore === 'spreadsheet' && !skipped;
  return {
    show,
    skip: () => {
      writeValue(stored.stockImportSkipped, true);
      setSkipped(true);
    },
  };
}
