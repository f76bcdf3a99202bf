import { useIsFocused } from 'expo-router';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';

import { TipHostContext } from './hostContext';
import type { TipAim } from './placement';
import { tourStep, useTour, type TourStep } from './store';
import { TOUR_TIPS, type TourTipId } from './tips';

type Props = {
  id: TourTipId;
  /** False while the control cannot be pointed at (not drawn, not ready). */
  enabled?: boolean;
  aim?: TipAim;
  children: ReactNode;
};

const MEASURE_MS = 120;
/** A control this close to the window's bottom edge counts as out of view (the tab bar, the home bar). */
const BOTTOM_CLEARANCE = 90;

/** Wraps the control a tour tip points at; the tip shows over it while it is that tip's turn. */
export function TourAnchor({ id, enabled = true, aim, children }: Props) {
  const step = tourStep(useTour(), id);
  return (
    <TipAnchor id={id} aim={aim} step={enabled ? step : null}>
      {children}
    </TipAnchor>
  );
}

/** Reports its control's place to the tip host while it is active, checked again every 120 ms. */
function TipAnchor({
  id,
  aim,
  step,
  children,
}: {
  id: TourTipId;
  aim?: TipAim;
  step: TourStep | null;
  children: ReactNode;
}) {
  const show = useContext(TipHostContext);
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  const active = show !== null && focused && step !== null;
  // Primitives, so that a redraw with the same step keeps the timer and the tip's entry animation.
  const number = step?.step ?? 0;
  const total = step?.total ?? 0;
  const last = step?.last ?? false;

  useEffect(() => {
    if (!active || !show) return;
    const { title, body, light = false } = TOUR_TIPS[id];
    const tip = { id, title, body, aim, light, step: { step: number, total, last } };
    let reported: string | null = null;
    // A measurement can answer after the anchor has stopped; it must not bring the tip back.
    let live = true;
    const measure = () =>
      ref.current?.measureInWindow((x, y, width, height) => {
        if (!live || width === 0) return;
        const out = y < 0 || y + height > Dimensions.get('window').height - BOTTOM_CLEARANCE;
        const key = out ? 'out' : `${x} ${y} ${width} ${height}`;
        if (key === reported) return;
        reported = key;
        show(out ? null : { ...tip, rect: { x, y, width, height } }, id);
      });
    measure();
    const timer = setInterval(measure, MEASURE_MS);
    return () => {
      live = false;
      clearInterval(timer);
      show(null, id);
    };
  }, [active, show, id, aim, number, total, last]);

  return (
    <View ref={ref} collapsable={false}>
      {children}
    </View>
  );
}
