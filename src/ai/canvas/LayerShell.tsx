// Every view the AI tab draws over its screen sits in this shell: a bottom sheet, a drawer from the left or a
// full-screen layer, with its scrim, its motion, its swipe to dismiss and the rules of a modal dialog. The caller
// owns `open`; the shell only asks to close.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DesignScale, useScreen } from '@/ui/DesignScale';
import { KeyboardAvoid } from '@/ui/keyboard';
import { FontScaleCap } from '@/ui/Text';
import { colors, rounded } from '@/ui/tokens';

import { heldDrag, scrimOpacity, shouldDismiss, type LayerScreen, type LayerShape } from './layerRules';
import { EASE_IN, EASE_OUT, MOTION, SHEET_SPRING, mk, useCalm } from './motion';

export type LayerTone = 'chalk' | 'ink';

const LAYER_FONT_SCALE_CAP = 1.3;
const TOP_GAP = 40;
/** Travel before a drag takes over from taps: the drawer's is sideways, a sheet's downward. */
const DRAWER_SLOP = 12;
const SHEET_SLOP = 8;

/** False during a layer's first frame, true afterwards; true outside any layer. */
export const LayerSettled = createContext(true);

/** What a drag zone drives: the layer it stands in. */
type DragHost = {
  shape: LayerShape;
  drag: SharedValue<number>;
  screen: LayerScreen;
  /** Screen units per layout unit: the gesture reports screen units. */
  scale: number;
  ask: () => void;
};

const DragHostContext = createContext<DragHost | null>(null);

function useDismissPan(host: DragHost | null) {
  return useMemo(() => {
    if (!host) return null;
    const { shape, drag, screen, scale, ask } = host;
    const pan =
      shape === 'drawer'
        ? Gesture.Pan()
            .activeOffsetX(-DRAWER_SLOP * scale)
            .failOffsetX(DRAWER_SLOP * scale)
            .failOffsetY([-DRAWER_SLOP * scale, DRAWER_SLOP * scale])
        : Gesture.Pan()
            .activeOffsetY(SHEET_SLOP * scale)
            .failOffsetY(-SHEET_SLOP * scale)
            .failOffsetX([-SHEET_SLOP * scale, SHEET_SLOP * scale]);
    return pan
      .onUpdate((event) => {
        drag.set(heldDrag(shape, event.translationX / scale, event.translationY / scale));
      })
      .onEnd((event) => {
        const speed = (shape === 'drawer' ? -event.velocityX : event.velocityY) / scale;
        // A closing drag leaves the panel where the finger let go: the close motion carries it on from there.
        if (shouldDismiss(shape, drag.get(), speed, screen)) runOnJS(ask)();
        else drag.set(withSpring(0, SHEET_SPRING));
      });
  }, [host]);
}

/** A drag that starts on the content drives its sheet or full layer; in a drawer, or outside a layer, a no-op. */
export function DragZone({ children }: { children: ReactElement }) {
  const host = useContext(DragHostContext);
  const pan = useDismissPan(host && host.shape !== 'drawer' ? host : null);
  return pan ? <GestureDetector gesture={pan}>{children}</GestureDetector> : children;
}

export type LayerShellProps = {
  open: boolean;
  /** The layer asks to close: the scrim, the phone's back button or a swipe past the threshold. */
  onClose: () => void;
  /** Spoken as the dialog's name. */
  label: string;
  shape?: LayerShape;
  tone?: LayerTone;
  /** A sheet takes its whole allowed height, whatever its content. */
  tall?: boolean;
  /** Kept free above a sheet, below the status bar's safe area. */
  topGap?: number;
  /** The layer has closed and gone. */
  onGone?: () => void;
  /** Milliseconds between the end of the close motion and the layer's removal. */
  linger?: number;
  /** Drawn over the whole layer; it takes no touches and screen readers skip it. */
  overlay?: ReactNode;
  children?: ReactNode;
};

/** Mounted from the opening until the close motion (and `linger`) has ended; `shown` runs 0 to 1. */
function useLayerMotion({
  open,
  shape,
  linger,
  onGone,
}: {
  open: boolean;
  shape: LayerShape;
  linger: number;
  onGone?: () => void;
}) {
  const calm = useCalm();
  const shown = useSharedValue(0);
  const drag = useSharedValue(0);
  const [mounted, setMounted] = useState(open);
  const [settled, setSettled] = useState(false);
  const removal = useRef<ReturnType<typeof setTimeout>>(undefined);
  const alive = useRef(true);
  const latestGone = useRef(onGone);
  useLayoutEffect(() => {
    latestGone.current = onGone;
  });

  // The layer is there in the very drawing that first sets `open`.
  if (open && !mounted) setMounted(true);
  if (!mounted && settled) setSettled(false);

  useEffect(() => {
    if (!mounted) return;
    const timer = setTimeout(() => setSettled(true), 0);
    return () => clearTimeout(timer);
  }, [mounted]);

  useEffect(() => {
    if (!open) return;
    clearTimeout(removal.current);
    drag.set(0);
    if (calm) shown.set(withTiming(1, { duration: MOTION.reduced }));
    else if (shape === 'drawer') shown.set(withTiming(1, { duration: MOTION.drawer, easing: EASE_OUT }));
    else shown.set(withSpring(1, SHEET_SPRING));
    const gone = () => {
      if (!alive.current) return;
      removal.current = setTimeout(() => {
        setMounted(false);
        latestGone.current?.();
      }, linger);
    };
    return () => {
      const duration = calm ? MOTION.reduced : shape === 'drawer' ? MOTION.drawerClose : MOTION.sheetClose;
      // An opening that takes over cuts this motion short: `finished` is false and the layer stays.
      shown.set(
        withTiming(0, { duration, easing: EASE_IN }, (finished) => {
          if (finished) runOnJS(gone)();
        }),
      );
    };
  }, [open, calm, shape, linger, shown, drag]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(removal.current);
    };
  }, []);

  return { calm, shown, drag, mounted, settled };
}

/** One layer of the AI tab, as a window of its own above the app. */
export function LayerShell({
  open,
  onClose,
  label,
  shape = 'sheet',
  tone = 'chalk',
  tall = false,
  topGap = TOP_GAP,
  onGone,
  linger = 0,
  overlay,
  children,
}: LayerShellProps) {
  const { calm, shown, drag, mounted, settled } = useLayerMotion({ open, shape, linger, onGone });
  // A closing layer's scrim or back button must not ask again: a caller that toggles would reopen it.
  const asking = useRef({ open, onClose });
  useLayoutEffect(() => {
    asking.current = { open, onClose };
  });
  const ask = useCallback(() => {
    if (asking.current.open) asking.current.onClose();
  }, []);

  if (!mounted) return null;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={ask}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <DesignScale>
          <FontScaleCap value={LAYER_FONT_SCALE_CAP}>
            <LayerSettled value={settled}>
              <LayerWindow {...{ shape, tone, tall, topGap, label, overlay, calm, shown, drag, ask }}>
                {children}
              </LayerWindow>
            </LayerSettled>
          </FontScaleCap>
        </DesignScale>
      </GestureHandlerRootView>
    </Modal>
  );
}

type WindowProps = {
  shape: LayerShape;
  tone: LayerTone;
  tall: boolean;
  topGap: number;
  label: string;
  overlay?: ReactNode;
  calm: boolean;
  shown: SharedValue<number>;
  drag: SharedValue<number>;
  ask: () => void;
  children?: ReactNode;
};

function panelFill(shape: LayerShape, tone: LayerTone): string | undefined {
  if (shape === 'full') return undefined;
  if (tone === 'chalk') return colors.surface;
  return shape === 'drawer' ? colors['chat-deep'] : colors['on-surface'];
}

/** The panel's place and outline for each form, before any motion. */
function panelFrame(shape: LayerShape, screen: LayerScreen, most: number, tall: boolean): ViewStyle {
  switch (shape) {
    case 'sheet':
      return {
        width: '100%',
        ...(tall ? { height: most } : { maxHeight: most }),
        borderTopLeftRadius: mk.sheetRadius,
        borderTopRightRadius: mk.sheetRadius,
        overflow: 'hidden',
      };
    case 'drawer':
      return {
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: mk.drawerWidthRatio * screen.width,
        borderTopRightRadius: mk.drawerRadius,
        borderBottomRightRadius: mk.drawerRadius,
        overflow: 'hidden',
      };
    case 'full':
      return { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
  }
}

function LayerWindow({ shape, tone, tall, topGap, label, overlay, calm, shown, drag, ask, children }: WindowProps) {
  const { width, height, scale } = useScreen();
  const insets = useSafeAreaInsets();
  const screen = useMemo(() => ({ width, height }), [width, height]);
  const host = useMemo<DragHost>(() => ({ shape, drag, screen, scale, ask }), [shape, drag, screen, scale, ask]);
  const drawerPan = useDismissPan(shape === 'drawer' ? host : null);

  const scrim = useAnimatedStyle(() => ({ opacity: scrimOpacity(shape, shown.get(), drag.get(), screen) }));
  const motion = useAnimatedStyle(() => {
    // Calm, and always in the full layer, the panel stays put and fades.
    if (calm || shape === 'full') return { opacity: shown.get() };
    const offset =
      shape === 'drawer'
        ? (1 - shown.get()) * -screen.width + drag.get()
        : (1 - shown.get()) * screen.height + drag.get();
    return { opacity: 1, transform: [shape === 'drawer' ? { translateX: offset } : { translateY: offset }] };
  });

  const panel = (
    <Animated.View
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={label}
      style={[
        panelFrame(shape, screen, height - insets.top - topGap, tall),
        { backgroundColor: panelFill(shape, tone) },
        motion,
      ]}
    >
      {children}
      {shape === 'drawer' && <DrawerGrip />}
    </Animated.View>
  );
  const body = (
    <>
      <Animated.View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: shape === 'full' ? colors['chat-deep'] : colors['on-surface'] },
          scrim,
        ]}
      >
        <Pressable testID="layer-scrim" accessible={false} style={StyleSheet.absoluteFill} onPress={ask} />
      </Animated.View>
      <DragHostContext value={host}>
        {drawerPan ? <GestureDetector gesture={drawerPan}>{panel}</GestureDetector> : panel}
      </DragHostContext>
      {overlay !== undefined && (
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
        >
          {overlay}
        </View>
      )}
    </>
  );
  // A sheet rises above the keyboard, so a field in it stays in sight.
  return shape === 'sheet' ? (
    <KeyboardAvoid style={{ flex: 1, justifyContent: 'flex-end' }}>{body}</KeyboardAvoid>
  ) : (
    <View style={{ flex: 1 }}>{body}</View>
  );
}

/** The drawer's upright bar at its right edge: only a sign that it drags. */
function DrawerGrip() {
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{
        position: 'absolute',
        right: 6,
        top: '47%',
        width: mk.sheetHandle.height,
        height: 44,
        borderRadius: rounded.full,
        backgroundColor: colors.outline,
      }}
    />
  );
}
