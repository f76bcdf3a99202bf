import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedProps,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { IconButton } from './Button';
import { DesignScale, useScreen } from './DesignScale';
import { dragFrom, dragTo, speedY, travel, type Drag } from './drag';
import { tuckPage } from './SheetDepthStage';
import { FontScaleCap, Text } from './Text';
import { colors, rounded, spacing } from './tokens';

const OPEN_MS = 260;
const CLOSE_MS = 200;
/** The window goes this long after the close began, once the slide has ended. */
const REMOVE_MS = 250;
// The slide is how the sheet shows where it comes from and goes to: it runs with reduced motion too.
const OPENING = { duration: OPEN_MS, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never };
const CLOSING = { duration: CLOSE_MS, easing: Easing.in(Easing.cubic), reduceMotion: ReduceMotion.Never };
const BACKDROP_OPACITY = 0.45;
const TOP_RADIUS = 28;
const SHEET_FONT_SCALE_CAP = 1.3;

const STRETCH_LIMIT = 60;
const STRETCH_FALLOFF = 90;
const LIFT_PER_STRETCH = 0.35;
const BULGE_PER_STRETCH = 0.9;
const CLOSE_TRAVEL = 110;
/** Points per millisecond, as the touch system measures a flick. */
const CLOSE_SPEED = 1.2;
const KEYBOARD_SETTLE_MS = 150;

/** The upward pull for a finger's vertical travel (up negative): it nears 60 and never reaches it. */
export function stretchFor(travel: number, reducedMotion: boolean): number {
  return travel < 0 && !reducedMotion ? STRETCH_LIMIT * (1 - Math.exp(travel / STRETCH_FALLOFF)) : 0;
}

/** Whether a released drag closes the sheet: far enough down, or a fast downward flick. */
export function dragCloses(travel: number, speed: number): boolean {
  return travel > CLOSE_TRAVEL || speed > CLOSE_SPEED;
}

/** The swell of the panel's top edge, in a 62-high drawing whose top lies 60 above the panel. */
export function bulgePath(width: number, stretch: number): string {
  'worklet';
  const depth = BULGE_PER_STRETCH * stretch;
  if (depth < 0.5) return 'M0 0';
  const top = STRETCH_LIMIT - depth;
  return `M0 61C${0.3 * width} ${top} ${0.7 * width} ${top} ${width} 61Z`;
}

export type ScrollMetrics = { offset: number; area: number; content: number };

/**
 * Where to scroll so that a focused field of top `y` and height `h` in the content keeps 24 of room around it
 * above the keyboard; null when the scroll would move by 1 or less.
 */
export function fieldScrollTarget(y: number, h: number, { offset, area, content }: ScrollMetrics): number | null {
  const margin = spacing.lg;
  const target = Math.max(0, Math.min(content - area, y - margin), y + h + margin - area);
  return Math.abs(target - offset) > 1 ? target : null;
}

const FooterSlot = createContext<((footer: { content: ReactNode } | null) => void) | null>(null);

/**
 * Content a sheet pins below its scrolling area. Outside a sheet it draws its content where it stands, so a form
 * can be written once for a sheet and for a full screen.
 */
export function SheetFooter({ children }: { children?: ReactNode }) {
  const fill = useContext(FooterSlot);
  useLayoutEffect(() => fill?.({ content: children }), [fill, children]);
  useLayoutEffect(() => (fill ? () => fill(null) : undefined), [fill]);
  return fill ? null : <>{children}</>;
}

export type BottomSheetProps = {
  /** Owned by the caller: the sheet never hides itself. */
  visible: boolean;
  /** The person asks to close: backdrop, close button, drag down or the phone's back button. */
  onClose: () => void;
  /** Shows a title row with a close button, and labels the panel. */
  title?: string;
  children?: ReactNode;
};

/**
 * The app's one modal panel: a full-screen window of its own, with its own gesture root and scaler, that slides
 * up over a dimmed backdrop. No host is needed anywhere else.
 */
export function BottomSheet({ visible, onClose, title, children }: BottomSheetProps) {
  // Kept for the sheet's whole life, so a sheet reopened while closing slides back from where it stands.
  const progress = useSharedValue(0);
  const [mounted, setMounted] = useState(visible);
  const removal = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Taps on a closing sheet's backdrop must not ask again: a caller that toggles would reopen it.
  const open = useRef(visible);
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    open.current = visible;
    latestClose.current = onClose;
  });

  // The window is there in the very drawing that first sets `visible`.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!visible) return;
    clearTimeout(removal.current);
    tuckPage(true, OPEN_MS);
    progress.set(withTiming(1, OPENING));
    return () => {
      // Closed, or taken off the screen while open.
      tuckPage(false, CLOSE_MS);
      progress.set(withTiming(0, CLOSING));
      removal.current = setTimeout(() => setMounted(false), REMOVE_MS);
    };
  }, [visible, progress]);
  // Declared after the effect above, so that on the way out it runs after it and cancels the removal timer.
  useEffect(() => () => clearTimeout(removal.current), []);

  if (!mounted) return null;

  const ask = () => {
    if (open.current) latestClose.current();
  };

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={ask}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <DesignScale>
          <FontScaleCap value={SHEET_FONT_SCALE_CAP}>
            <SheetWindow progress={progress} title={title} onClose={ask}>
              {children}
            </SheetWindow>
          </FontScaleCap>
        </DesignScale>
      </GestureHandlerRootView>
    </Modal>
  );
}

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The keyboard's height in design units while it shows, 0 otherwise. */
function useKeyboardLift(scale: number): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', (event) => {
        if (event.height > 0) setLift(event.height / scale);
      }),
      KeyboardEvents.addListener('keyboardDidShow', (event) => setLift(event.height / scale)),
      KeyboardEvents.addListener('keyboardWillHide', () => setLift(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [scale]);
  return lift;
}

/** Once the keyboard has settled, scrolls the focused field of the content clear of it. */
function useFocusedFieldInView(
  lift: number,
  scroll: RefObject<ScrollView | null>,
  content: RefObject<View | null>,
  metrics: RefObject<ScrollMetrics>,
) {
  useEffect(() => {
    if (lift === 0) return;
    const timer = setTimeout(() => {
      const field = TextInput.State.currentlyFocusedInput();
      const box = content.current as HostInstance | null;
      if (!field || !box) return;
      field.measureLayout(
        box,
        (_x, y, _width, height) => {
          const target = fieldScrollTarget(y, height, metrics.current);
          if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
        },
        // A focused field outside this sheet: nothing to scroll.
        () => {},
      );
    }, KEYBOARD_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [lift, scroll, content, metrics]);
}

/**
 * The handle's drag: it moves the panel down (`drop`) or stretches it up (`stretch`), and on release closes the
 * sheet or springs back. Only the handle strip takes the drag: a drag that starts on the content scrolls it.
 */
function useHandleDrag(drop: SharedValue<number>, stretch: SharedValue<number>, onClose: () => void) {
  const reducedMotion = useReducedMotion();
  const drag = useRef<Drag | null>(null);
  const follow = (event: GestureResponderEvent) => {
    const moved = dragTo(drag.current ?? dragFrom(event), event);
    drag.current = moved;
    return moved;
  };
  return {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current = dragFrom(event);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { dy } = travel(follow(event));
      stretch.set(stretchFor(dy, reducedMotion));
      drop.set(Math.max(0, dy));
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const moves = drag.current ?? dragFrom(event);
      stretch.set(withSpring(0, { damping: 6, stiffness: 300, mass: 0.6 }));
      // The lift itself reports no speed: a flick's speed is that of its last move.
      const closes = dragCloses(travel(dragTo(moves, event)).dy, speedY(moves));
      // A closing drag leaves the panel where the finger left it: the closing slide carries it down from there.
      if (closes) onClose();
      else drop.set(withSpring(0, { damping: 16, stiffness: 220 }));
    },
    onResponderTerminate: () => {
      stretch.set(withTiming(0));
      drop.set(withTiming(0));
    },
  };
}

/** The sheet's title line with its close button. */
function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        marginHorizontal: spacing.margin,
        marginBottom: spacing.sm,
      }}
    >
      <Text variant="headline-md" style={{ flex: 1 }}>
        {title}
      </Text>
      <IconButton icon="close" label="Close" tone="soft" onPress={onClose} />
    </View>
  );
}

/** The body of one opening: its drag, stretch, keyboard and footer state go with the window. */
function SheetWindow({
  progress,
  title,
  onClose,
  children,
}: {
  progress: SharedValue<number>;
  title?: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  const { width, height, scale } = useScreen();
  const insets = useSafeAreaInsets();
  const drop = useSharedValue(0);
  const stretch = useSharedValue(0);
  const [footer, setFooter] = useState<{ content: ReactNode } | null>(null);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const metrics = useRef<ScrollMetrics>({ offset: 0, area: 0, content: 0 });
  const lift = useKeyboardLift(scale);
  useFocusedFieldInView(lift, scroll, content, metrics);

  const dragHandlers = useHandleDrag(drop, stretch, onClose);

  const backdrop = useAnimatedStyle(() => ({ opacity: BACKDROP_OPACITY * progress.get() }));
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - progress.get()) * height + drop.get() - LIFT_PER_STRETCH * stretch.get() }],
  }));
  const bulge = useAnimatedProps(() => ({ d: bulgePath(width, stretch.get()) }));
  const bottomRoom = insets.bottom + spacing.lg;

  return (
    <View style={{ flex: 1, justifyContent: 'flex-end', paddingBottom: lift }}>
      <Animated.View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors['on-surface'] }, backdrop]}
      >
        <Pressable testID="sheet-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={title}
        style={[
          {
            maxHeight: Math.min(0.9 * height, height - lift - insets.top - spacing.md),
            backgroundColor: colors['surface-container'],
            borderTopLeftRadius: TOP_RADIUS,
            borderTopRightRadius: TOP_RADIUS,
          },
          slide,
        ]}
      >
        <Svg pointerEvents="none" width={width} height={62} style={{ position: 'absolute', left: 0, top: -60 }}>
          <AnimatedPath animatedProps={bulge} fill={colors['surface-container']} />
        </Svg>
        {/* A lifted panel never shows a gap under it. */}
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: -60,
            height: 60,
            backgroundColor: colors['surface-container'],
          }}
        />
        <View
          testID="sheet-handle"
          style={{ paddingTop: 10, paddingBottom: 14, alignItems: 'center' }}
          {...dragHandlers}
        >
          <View style={{ width: 40, height: 5, borderRadius: rounded.full, backgroundColor: colors.outline }} />
        </View>
        <ScrollView
          ref={scroll}
          style={{ flexGrow: 0, flexShrink: 1 }}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={(event) => {
            metrics.current.offset = event.nativeEvent.contentOffset.y;
          }}
          onLayout={(event) => {
            metrics.current.area = event.nativeEvent.layout.height;
          }}
          onContentSizeChange={(_width, contentHeight) => {
            metrics.current.content = contentHeight;
          }}
        >
          <View ref={content}>
            {title !== undefined && <SheetTitle title={title} onClose={onClose} />}
            <View style={{ paddingHorizontal: spacing.margin, gap: spacing.md }}>
              <FooterSlot value={setFooter}>{children}</FooterSlot>
            </View>
            {footer === null && <View style={{ height: bottomRoom }} />}
          </View>
        </ScrollView>
        {footer !== null && (
          <View
            style={{
              paddingHorizontal: spacing.margin,
              paddingTop: spacing.md,
              paddingBottom: bottomRoom,
              gap: spacing.md,
            }}
          >
            {footer.content}
          </View>
        )}
      </Animated.View>
    </View>
  );
}
