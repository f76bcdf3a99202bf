// A shower of paper pieces over the whole screen, played once. Placed by a sine hash, so the same screen width
// always gives the same shower; with reduced motion it draws nothing.
import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { colors, type ColorToken } from '@/ui/tokens';

export const PIECES = 42;
const COLOURS: readonly ColorToken[] = ['primary', 'secondary', 'tertiary', 'primary-container'];
/** The pieces start this far above the top edge. */
const START_ABOVE = 30;
/**
 * The share of the window height a piece travels. In a window 800 high it falls 600, and having
 * started 30 above the top edge it ends 570 below it.
 */
const FALL = 0.75;

export type ConfettiPiece = {
  x: number;
  drift: number;
  delay: number;
  duration: number;
  spin: number;
  w: number;
  h: number;
  color: ColorToken;
};

/**
 * Gives a repeatable fraction from 0 up to but not including 1 for piece `i` and property `k`.
 * Flooring, not truncating, keeps negative products in range: -2.3 becomes 0.7.
 */
const hash = (i: number, k: number) => {
  const value = Math.sin(12.9898 * i + k * 78.233) * 43758.5453;
  return value - Math.floor(value);
};

/** The 42 pieces for a window `width` wide. */
export function confettiPieces(width: number): ConfettiPiece[] {
  // Each property takes its own `k`, so they vary separately; reusing one would tie two properties
  // together. Drift runs from -60 to 60, and a delay under 450 ms plus a duration under 3,000 ms
  // ends the whole shower within 3.45 seconds.
  return Array.from({ length: PIECES }, (_, i) => {
    const h = (k: number) => hash(i, k);
    return {
      x: h(1) * width,
      drift: (h(2) - 0.5) * 120,
      delay: h(3) * 450,
      duration: 1_800 + h(4) * 1_200,
      spin: (h(5) > 0.5 ? 1 : -1) * (180 + h(6) * 360),
      w: 5 + h(7) * 4,
      h: 12 + h(8) * 10,
      color: COLOURS[i % COLOURS.length]!,
    };
  });
}

/** Where a piece is at progress `t`: its fall, sideways travel, turn and opacity. */
export function pieceAt(piece: Pick<ConfettiPiece, 'drift' | 'spin'>, t: number, height: number) {
  'worklet';
  // Opacity holds at 1 until `t` is 0.8, then falls evenly to 0: at 0.9 it is 0.1 / 0.2, or 0.5.
  // The fade starts from exactly 1, so there is no jump.
  return {
    y: FALL * height * t,
    x: piece.drift * t,
    turn: piece.spin * t,
    opacity: t <= 0.8 ? 1 : Math.max(0, (1 - t) / 0.2),
  };
}

function Piece({ piece, height }: { piece: ConfettiPiece; height: number }) {
  const t = useSharedValue(0);
  useEffect(() => {
    // Progress runs fast at first and then slows, and since `pieceAt` derives everything from `t`,
    // fall, drift, turn and fade share that easing. A new window width brings new piece objects
    // and runs this again, but `t` is not put back to 0, so a finished shower does not replay.
    t.set(withDelay(piece.delay, withTiming(1, { duration: piece.duration, easing: Easing.out(Easing.quad) })));
  }, [piece, t]);
  const moved = useAnimatedStyle(() => {
    const at = pieceAt(piece, t.get(), height);
    return {
      opacity: at.opacity,
      transform: [{ translateY: at.y }, { translateX: at.x }, { rotate: `${at.turn}deg` }],
    };
  });
  return (
    <Animated.View
      style={[
        {
          position: 'absolute',
          left: piece.x,
          top: -START_ABOVE,
          width: piece.w,
          height: piece.h,
          borderRadius: 2,
          backgroundColor: colors[piece.color],
        },
        moved,
      ]}
    />
  );
}

export function Confetti() {
  const { width, height } = useWindowDimensions();
  const pieces = useMemo(() => confettiPieces(width), [width]);
  // Null means the reduced-motion setting is not known yet. Pieces are drawn only on an explicit
  // false, so nothing moves before the answer, and a failed lookup counts as reduced motion.
  const [still, setStill] = useState<boolean | null>(null);
  useEffect(() => {
    // The lookup cannot be cancelled, so this flag makes an answer that arrives after unmounting
    // do nothing.
    let gone = false;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((reduce) => !gone && setStill(reduce))
      .catch(() => !gone && setStill(true));
    return () => {
      gone = true;
    };
  }, []);

  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}
      testID="confetti"
    >
      {still === false ? pieces.map((piece, i) => <Piece key={i} piece={piece} height={height} />) : null}
    </View>
  );
}
