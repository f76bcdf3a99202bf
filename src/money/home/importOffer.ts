// The offer to bring the products in from a spreadsheet, for an owner who kept stock in one; the home's checklist
// and the empty stock list make it, and a skip is remembered on the phone.
import { useState } from 'react';

import { readValue, stored, writeValue } from '@/data/storedValues';
import { useShop } from '@/data/shopState';

export function useImportOffer(): { show: boolean; skip: () => void } {
  const shop = useShop();
  // Read once, as the screen first uses the offer: a skip made on another screen shows here when it is built again.
  const [skipped, setSkipped] = useState(() => readValue(stored.stockImportSkipped) === true);
  const show = shop?.role === 'owner' && shop.stockWhereBefore === 'spreadsheet' && !skipped;
  return {
    show,
    skip: () => {
      writeValue(stored.stockImportSkipped, true);
      setSkipped(true);
    },
  };
}
