import { useCallback, useState, type ReactNode } from 'react';

import { DateButton } from './DateButton';
import type { DateRange } from './dateRange';
import { DateSheet } from './DateSheet';

export type DateRangeControl = {
  range: DateRange;
  button: ReactNode;
  /** The sheet, placed once by the screen; `allowAll` adds "All time" to the quick picks. */
  sheet: (allowAll?: boolean) => ReactNode;
};

/** A screen's own range with the button that shows it and the sheet that changes it; never stored anywhere. */
export function useDateRange(initial: DateRange | (() => DateRange), { compact = false } = {}): DateRangeControl {
  const [range, setRange] = useState(initial);
  const [open, setOpen] = useState(false);
  // Each opening's count keys the sheet's contents, so every opening starts from the range with nothing pending.
  const [openings, setOpenings] = useState(0);
  const openSheet = useCallback(() => {
    setOpenings((count) => count + 1);
    setOpen(true);
  }, []);
  const choose = useCallback((chosen: DateRange) => {
    setRange(chosen);
    setOpen(false);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  return {
    range,
    button: <DateButton value={range} onPress={openSheet} compact={compact} />,
    sheet: (allowAll = false) => (
      <DateSheet key={openings} visible={open} value={range} onChoose={choose} onClose={close} allowAll={allowAll} />
    ),
  };
}
