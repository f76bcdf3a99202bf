import { createContext } from 'react';

import type { Rect, TipAim } from './placement';
import type { TourStep } from './store';
import type { TourTipId } from './tips';

/** A tip on show, with its control's rectangle in window units. */
export type ShownTip = {
  id: TourTipId;
  title: string;
  body: string;
  aim?: TipAim;
  light: boolean;
  step: TourStep;
  rect: Rect;
};

/** A tip replaces whatever tip is on show; null hides the tip on show only when it has that id. */
export type ShowTip = (tip: ShownTip | null, id: TourTipId) => void;

/** The tip host's one operation; null outside the host. */
export const TipHostContext = createContext<ShowTip | null>(null);
