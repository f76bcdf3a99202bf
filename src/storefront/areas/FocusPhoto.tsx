// A desktop photo with a dot on the point the web shop keeps in view: a drag moves the dot, a tap changes the photo.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Photo } from '@/ui';
import { useScreen } from '@/ui/DesignScale';
import { colors, rounded } from '@/ui/tokens';

import { focusAt } from './promoRules';

const DOT = 28;
// Past this many screen units the finger is dragging, not tapping.
const TAP_SLOP = 8;

type FocusPhotoProps = {
  url?: string | null;
  x: number;
  y: number;
  onFocus: (x: number, y: number) => void;
  onPress: () => void;
};

export function FocusPhoto({ url, x, y, onFocus, onPress }: FocusPhotoProps) {
  const { scale } = useScreen();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // Gesture places are in screen units, as the drag list's are; the tile is measured in design units.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(TAP_SLOP)
    .onUpdate((event) => {
      const left = focusAt(event.x / scale, size.width);
      const top = focusAt(event.y / scale, size.height);
      if (left !== null && top !== null) onFocus(left, top);
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(TAP_SLOP)
    .onEnd((_event, success) => {
      if (success) onPress();
    });

  return (
    <GestureDetector gesture={Gesture.Race(pan, tap)}>
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel="Desktop photo"
        onLayout={measure}
        style={styles.tile}
      >
        {url ? <Photo uri={url} style={styles.photo} /> : null}
        <View pointerEvents="none" style={[styles.dot, { left: `${x}%`, top: `${y}%` }]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 84,
    alignSelf: 'stretch',
    borderRadius: rounded.md,
    overflow: 'hidden',
    backgroundColor: colors['surface-container-high'],
  },
  photo: { width: '100%', height: '100%' },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    marginLeft: -DOT / 2,
    marginTop: -DOT / 2,
    borderRadius: rounded.full,
    borderWidth: 3,
    borderColor: colors.surface,
    backgroundColor: colors.secondary,
  },
});
