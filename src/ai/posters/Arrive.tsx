// A chat message coming in: its entrance, and its one announcement to the screen reader.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { MOTION, useCalm } from '@/ai/canvas/motion';
import { announceOnce } from '@/ai/canvas/screenReader';

export type ArriveProps = {
  id: string;
  fresh: boolean;
  /** Told to the screen reader once per id while the message is fresh. */
  say?: string;
  delay?: number;
  /** "orb": a voice note, which drops in from the recording orb. */
  from?: 'orb';
  children?: ReactNode;
};

export function Arrive({ id, fresh, say, delay = 0, from, children }: ArriveProps) {
  const calm = useCalm();
  // Only a message fresh when first drawn moves; one that was there stays still.
  const [enters] = useState(fresh);
  const shown = useSharedValue(enters ? 0 : 1);
  const started = useRef(false);
  const orb = from === 'orb';

  useEffect(() => {
    if (fresh && say) announceOnce(id, say);
  }, [fresh, id, say]);

  useEffect(() => {
    if (!enters || started.current) return;
    started.current = true;
    const entrance = calm
      ? withTiming(1, { duration: MOTION.reduced })
      : withDelay(delay, withTiming(1, { duration: orb ? MOTION.voiceNote : MOTION.message, easing: Easing.linear }));
    shown.set(entrance);
  }, [calm, delay, enters, orb, shown]);

  const style = useAnimatedStyle(() => {
    const p = shown.get();
    if (calm) return { opacity: p };
    if (orb) {
      const drop = (1 - p) * MOTION.voiceDrop;
      return { opacity: p, transform: [{ translateX: drop / 2 }, { translateY: drop }, { scale: 0.4 + 0.6 * p }] };
    }
    return { opacity: p, transform: [{ translateY: (1 - p) * MOTION.messageRise }] };
  });

  return <Animated.View style={style}>{children}</Animated.View>;
}
