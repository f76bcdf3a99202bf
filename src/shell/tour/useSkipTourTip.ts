import { router, useIsFocused, type Href } from 'expo-router';
import { useEffect } from 'react';

import { finishTip, tourStep, useTour } from './store';
import type { TourTipId } from './tips';

/**
 * Passes over a tip whose control cannot show on this screen: while it is the tip's turn, the screen is focused
 * and `skip` holds, the tip is finished and the next tip's screen opens.
 */
export function useSkipTourTip(id: TourTipId, skip: boolean): void {
  const due = tourStep(useTour(), id) !== null;
  const focused = useIsFocused();
  useEffect(() => {
    if (!due || !focused || !skip) return;
    const href = finishTip(id);
    if (href) router.navigate(href as Href);
  }, [due, focused, skip, id]);
}
