import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Platform, View, useWindowDimensions, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

export const DESIGN_WIDTH = 390;
const MIN_SCALE = 0.8;
const MAX_SCALE = 1.15;

/** The factor for a box `width` screen units wide. */
export function designScale(width: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, width / DESIGN_WIDTH));
}

export type ScreenMetrics = {
  /** Canvas size in design units. */
  width: number;
  height: number;
  scale: number;
  /** The platform's safe-area insets in screen units; absent outside a scaler. */
  rawInsets?: EdgeInsets;
};

const ScreenContext = createContext<ScreenMetrics | null>(null);

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

type Size = { width: number; height: number };

// Below the design width the canvas is wider than its box. A browser still scrolls a box with hidden overflow to
// bring a focused control into view, which slid whole screens sideways; clipped overflow cannot be scrolled.
const CLIPPED: ViewStyle = {
  flex: 1,
  alignSelf: 'stretch',
  overflow: Platform.OS === 'web' ? ('clip' as ViewStyle['overflow']) : 'hidden',
};

function windowSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/**
 * Lays its content out on a canvas of design units and draws that canvas scaled to the box it fills, so that a
 * layout made for 390 units fills any phone. Inside, safe-area insets are in design units too.
 */
export function DesignScale({ children }: { children?: ReactNode }) {
  const [measured, setMeasured] = useState<Size>(windowSize);
  // Compared before setting, so a layout pass that reports the stored size again schedules nothing at all.
  const stored = useRef(measured);
  const outer = useContext(ScreenContext);
  // Inside another scaler the insets context already holds divided values: start again from the raw ones.
  const platformInsets = useContext(SafeAreaInsetsContext);
  const rawInsets = outer ? outer.rawInsets : (platformInsets ?? NO_INSETS);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (stored.current.width === width && stored.current.height === height) return;
    stored.current = { width, height };
    setMeasured(stored.current);
  }, []);

  const scale = designScale(measured.width);
  const width = measured.width / scale;
  const height = measured.height / scale;
  const metrics = useMemo<ScreenMetrics>(
    () => ({ width, height, scale, rawInsets }),
    [width, height, scale, rawInsets],
  );
  const insets = useMemo<EdgeInsets>(
    () => ({
      top: (rawInsets?.top ?? 0) / scale,
      right: (rawInsets?.right ?? 0) / scale,
      bottom: (rawInsets?.bottom ?? 0) / scale,
      left: (rawInsets?.left ?? 0) / scale,
    }),
    [rawInsets, scale],
  );
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);

  return (
    <View style={CLIPPED} onLayout={onLayout}>
      <View style={{ width, height, transformOrigin: 'left top', transform: [{ scale }] }}>
        <ScreenContext value={metrics}>
          <SafeAreaInsetsContext value={insets}>
            <SafeAreaFrameContext value={frame}>{children}</SafeAreaFrameContext>
          </SafeAreaInsetsContext>
        </ScreenContext>
      </View>
    </View>
  );
}

/** The canvas size and scale of the nearest scaler; outside every scaler, the window at scale 1. */
export function useScreen(): ScreenMetrics {
  const metrics = useContext(ScreenContext);
  const window = useWindowDimensions();
  return metrics ?? { width: window.width, height: window.height, scale: 1 };
}
