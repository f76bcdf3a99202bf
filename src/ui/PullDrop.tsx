import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { dragFrom, dragTo, travel, type Drag } from './drag';
import { tap } from './haptics';
import { colors } from './tokens';

/** Pull beyond which a release starts a sync. */
export const TRIGGER = 70;
/** The largest pull. */
export const MAX_PULL = 140;
/** How far the content stays pushed down while a sync runs. */
export const HOLD_OFFSET = 40;
/** The shortest time the sync animation lasts, so a quick pass still reads as one. */
export const MIN_SYNC_MS = 900;

const PULL_PER_TRAVEL = 0.6;
const PAGE_PER_PULL = 0.6;
const CLAIM_TRAVEL = 8;
const CLAIM_STEEPNESS = 1.5;
const DRAWING_HEIGHT = 170;
const SETTLE = { damping: 14, stiffness: 200 };

/** Whether a moving finger is a pull: far enough down, and mostly down. Travel is in touch-system units. */
export function claimsPull(dy: number, dx: number): boolean {
  return dy > CLAIM_TRAVEL && dy > CLAIM_STEEPNESS * Math.abs(dx);
}

/** The pull for a finger's downward travel. */
export function pullFor(dy: number): number {
  return Math.min(MAX_PULL, Math.max(0, dy * PULL_PER_TRAVEL));
}

/** A band across the top with a drop hanging from its middle, its point at 0.8 × pull + 8. */
export function dropPath(width: number, pull: number): string {
  'worklet';
  if (pull < 1) return 'M0 0';
  const cx = width / 2;
  const spread = 30 + 0.9 * pull;
  const tip = 0.8 * pull;
  return (
    `M0 0H${width}V6` +
    `C${cx + spread} 6 ${cx + 0.4 * spread} ${tip} ${cx} ${tip + 8}` +
    `C${cx - 0.4 * spread} ${tip} ${cx - spread} 6 0 6Z`
  );
}

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export type PullScrollProps = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a pull runs; the app's root gives its sync of the waiting sales. */
export type PullAction = () => Promise<unknown>;

const PullActionContext = createContext<PullAction>(() => Promise.resolve());

export const PullActionProvider = PullActionContext.Provider;

/** The pull action the app's root gives the pages below it. */
export const usePullAction = (): PullAction => useContext(PullActionContext);

export type PullDropProps = {
  /** Run on a pull past the trigger; the drop settles once it ends, whether it worked or not. */
  onPull: PullAction;
  children: (scroll: PullScrollProps) => ReactNode;
};

/**
 * Pull the content down from its top to run `onPull` (the app's root gives the sync of the waiting sales). The
 * child is given the scroll listener and interval for its scrolling view. It shows no text: the outcome is
 * reported elsewhere.
 */
export function PullDrop({ onPull, children }: PullDropProps) {
  const reducedMotion = useReducedMotion();
  const [width, setWidth] = useState(0);
  // Only for screen readers: the drawing itself runs on the animation driver.
  const [busy, setBusy] = useState(false);
  const atTop = useSharedValue(true);
  const syncing = useRef(false);
  const pull = useSharedValue(0);
  const page = useSharedValue(0);
  const bead = useSharedValue(0);
  const hop = useSharedValue(0);
  const drag = useRef<Drag | null>(null);

  const scrollProps = useMemo<PullScrollProps>(
    () => ({
      onScroll: (event) => atTop.set(event.nativeEvent.contentOffset.y <= 0),
      scrollEventThrottle: 16,
    }),
    [atTop],
  );

  const sync = async () => {
    syncing.current = true;
    setBusy(true);
    tap();
    page.set(withSpring(HOLD_OFFSET, { damping: 18, stiffness: 220 }));
    bead.set(withTiming(1, { duration: 120 }));
    if (!reducedMotion) {
      hop.set(
        withRepeat(
          withSequence(
            withTiming(1, { duration: 250, easing: Easing.out(Easing.quad) }),
            withTiming(0, { duration: 250, easing: Easing.in(Easing.quad) }),
          ),
          -1,
        ),
      );
    }
    // The outcome is not shown here: a failed pass ends the animation the same way.
    await Promise.all([onPull().catch(() => {}), wait(MIN_SYNC_MS)]);
    bead.set(withTiming(0, { duration: 160 }));
    hop.set(0);
    page.set(withSpring(0, SETTLE));
    syncing.current = false;
    setBusy(false);
  };

  const follow = (event: GestureResponderEvent) => {
    const moved = dragTo(drag.current ?? dragFrom(event), event);
    drag.current = moved;
    return pullFor(travel(moved).dy);
  };

  const shifted = useAnimatedStyle(() => ({ transform: [{ translateY: page.get() }] }));
  const drop = useAnimatedProps(() => ({ d: dropPath(width, pull.get()) }));
  const beadProps = useAnimatedProps(() => ({ cy: 0.8 * TRIGGER + 18 - 8 * hop.get(), r: 10 * bead.get() }));
  const content = useMemo(() => children(scrollProps), [children, scrollProps]);

  return (
    <View
      style={{ flex: 1 }}
      aria-busy={busy}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      // Every touch passes here first: its start is noted, and the scrolling view below still gets it.
      onStartShouldSetResponderCapture={(event) => {
        drag.current = dragFrom(event);
        return false;
      }}
      // Asked before the scrolling view, so a pull at the top is never taken as a scroll.
      onMoveShouldSetResponderCapture={(event) => {
        if (!drag.current || !atTop.get() || syncing.current) return false;
        const { dx, dy } = travel(dragTo(drag.current, event));
        return claimsPull(dy, dx);
      }}
      onResponderTerminationRequest={() => false}
      onResponderMove={(event) => {
        const next = follow(event);
        pull.set(next);
        page.set(next * PAGE_PER_PULL);
      }}
      onResponderRelease={(event) => {
        const released = follow(event);
        pull.set(withTiming(0, { duration: 260, easing: Easing.out(Easing.quad) }));
        if (released > TRIGGER) void sync();
        else page.set(withSpring(0, SETTLE));
      }}
      onResponderTerminate={() => {
        pull.set(withTiming(0, { duration: 200 }));
        page.set(withSpring(0));
      }}
    >
      <Animated.View style={[{ flex: 1 }, shifted]}>{content}</Animated.View>
      <Svg pointerEvents="none" width={width} height={DRAWING_HEIGHT} style={{ position: 'absolute', left: 0, top: 0 }}>
        <AnimatedPath animatedProps={drop} fill={colors.primary} />
        <AnimatedCircle animatedProps={beadProps} cx={width / 2} fill={colors.primary} />
      </Svg>
    </View>
  );
}
