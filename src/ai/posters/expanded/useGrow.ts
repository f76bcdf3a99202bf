// The full-screen poster growing out of the tapped picture, and shrinking back into it as the view closes.
import { useEffect } from 'react';
import { runOnJS, useSharedValue, withTiming } from 'react-native-reanimated';

import { canvas } from '@/ai/canvas/canvasState';
import { EASE_OUT, MOTION, useCalm } from '@/ai/canvas/motion';

import { expandedFrom } from './expandedFrom';

export function useGrow(open: boolean) {
  const calm = useCalm();
  const g = useSharedValue(0);
  useEffect(() => {
    if (!open) g.set(0);
  }, [g, open]);

  /** The frame has laid out: a closed frame grows. */
  function grow() {
    if (g.get() !== 0) return;
    g.set(calm ? 1 : withTiming(1, { duration: MOTION.posterGrow, easing: EASE_OUT }));
  }

  /** The view's close: back into the tapped picture, then the layer goes; an interrupted shrink closes nothing. */
  function close() {
    if (calm || !expandedFrom.rect) return canvas.close();
    g.set(
      withTiming(0, { duration: MOTION.posterShrink, easing: EASE_OUT }, (finished) => {
        if (finished) runOnJS(canvas.close)();
      }),
    );
  }

  return { g, grow, close };
}
