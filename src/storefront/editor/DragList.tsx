// A list whose rows are held for a quarter second and dragged to a new place; the other rows slide aside. The
// drag runs on the UI thread from three shared numbers, so the rows' content never redraws while it moves.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useScreen } from '@/ui/DesignScale';
import { colors } from '@/ui/tokens';

import { dropTarget, reorder, shiftFor } from './dragRules';

/**
 * The list owns one set of shared numbers and hands it to its rows. The row under the finger
 * writes its index and travel there, and each row's animated style reads them to follow the finger
 * or slide aside. React state changes only at the lift and after the drop, when the list passes
 * the new order to its caller. The caller must then pass the reordered items back, since the list
 * keeps no order of its own.
 */
const HOLD_MS = 250;
const SLIDE_MS = 120;

/**
 * held is the index of the row being dragged, or -1 when there is none; offset is its vertical
 * travel.
 */
type Shared = { held: SharedValue<number>; offset: SharedValue<number>; rowHeight: SharedValue<number> };

type DragListProps<T> = {
  items: readonly T[];
  /**
   * Must be unique and stable: it is the React key, so a row keeps its lifted state when a drop
   * changes its index.
   */
  keyOf: (item: T) => string;
  onMove: (items: T[], moved: T) => void;
  renderRow: (item: T, index: number, held: boolean) => ReactNode;
};

type RowProps = {
  index: number;
  count: number;
  shared: Shared;
  scale: number;
  onDrop: (from: number, to: number) => void;
  children: (held: boolean) => ReactNode;
};

function DragRow({ index, count, shared, scale, onDrop, children }: RowProps) {
  const { held, offset, rowHeight } = shared;
  const [lifted, setLifted] = useState(false);
  // When the finger last lifted; the held look stays a moment after.
  const [releasedAt, setReleasedAt] = useState<number | null>(null);
  // A release starts the timer that ends the held look. Lifting again sets releasedAt to null, and
  // the cleanup cancels the old timer before it can clear the new lift.
  useEffect(() => {
    if (releasedAt === null) return;
    const settle = setTimeout(() => setLifted(false), HOLD_MS);
    return () => clearTimeout(settle);
  }, [releasedAt]);

  const lift = useCallback(() => {
    setReleasedAt(null);
    setLifted(true);
  }, []);
  // Runs on the JS thread. A row dropped where it began reports no move, but still settles its
  // held look.
  const drop = useCallback(
    (to: number) => {
      if (to !== index) onDrop(index, to);
      setReleasedAt(Date.now());
    },
    [index, onDrop],
  );

  const pan = Gesture.Pan()
    .activateAfterLongPress(HOLD_MS)
    .onStart(() => {
      held.set(index);
      offset.set(0);
      runOnJS(lift)();
    })
    .onUpdate((event) => {
      // Finger travel is turned into the row's own units: at a scale of 2, a travel of 60 gives an
      // offset of 30.
      offset.set(event.translationY / scale);
    })
    .onEnd(() => {
      // The target is worked out here because onFinalize, which runs next, sets the offset back to
      // 0.
      const to = dropTarget(index, offset.get(), rowHeight.get(), count);
      runOnJS(drop)(to);
    })
    .onFinalize(() => {
      held.set(-1);
      offset.set(0);
    });

  const moving = useAnimatedStyle(() => {
    const heldIndex = held.get();
    // The held row takes the offset with no timing, so it stays under the finger, and is drawn
    // above its neighbours.
    if (heldIndex === index) return { transform: [{ translateY: offset.get() }], zIndex: 2 };
    const shift = shiftFor(index, heldIndex, offset.get(), rowHeight.get(), count);
    return { transform: [{ translateY: withTiming(shift, { duration: SLIDE_MS }) }], zIndex: 0 };
  });

  // Rows write to one shared height and the last layout wins, so the drag arithmetic takes the
  // rows to be equally tall.
  const measure = (event: LayoutChangeEvent) => rowHeight.set(event.nativeEvent.layout.height);

  return (
    <GestureDetector gesture={pan}>
      <Animated.View onLayout={measure} style={[styles.row, lifted && styles.lifted, moving]}>
        {children(lifted)}
      </Animated.View>
    </GestureDetector>
  );
}

export function DragList<T>({ items, keyOf, onMove, renderRow }: DragListProps<T>) {
  const { scale } = useScreen();
  const shared: Shared = {
    held: useSharedValue(-1),
    offset: useSharedValue(0),
    rowHeight: useSharedValue(64),
  };
  // from is an index into the order before the move, so the moved item is read from items and not
  // from the reordered list.
  const onDrop = useCallback(
    (from: number, to: number) => onMove(reorder(items, from, to), items[from]!),
    [items, onMove],
  );
  return (
    <View>
      {items.map((item, index) => (
        <DragRow key={keyOf(item)} index={index} count={items.length} shared={shared} scale={scale} onDrop={onDrop}>
          {(held) => renderRow(item, index, held)}
        </DragRow>
      ))}
    </View>
  );
}

/** The grip at the start of a row: six dots in two columns. */
export function DragDots({ active }: { active: boolean }) {
  const dot = [styles.dot, { backgroundColor: active ? colors['on-surface'] : colors['on-disabled'] }];
  return (
    <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[0, 1, 2, 3, 4, 5].map((n) => (
        <View key={n} style={dot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.surface },
  lifted: { backgroundColor: colors['surface-container-high'] },
  // Two columns of three: a third dot would not fit beside the gap.
  dots: { width: 9, flexDirection: 'row', flexWrap: 'wrap', columnGap: 3, rowGap: 3 },
  dot: { width: 3, height: 3, borderRadius: 2 },
});
