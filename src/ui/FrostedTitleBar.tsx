import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './Text';
import { colors } from './tokens';

/** The scroll offset past which a screen's big title has scrolled away. */
export const TITLE_SCROLL = 44;

const FADE_FROM = TITLE_SCROLL - 20;
const FADE_TO = TITLE_SCROLL + 8;
const TITLE_DROP = 6;
const SIDE_SLOT = 36;

/** How far the bar has faded in at a scroll offset: 0 up to 24, 1 from 52, evenly in between. */
export function titleBarShown(offset: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (offset - FADE_FROM) / (FADE_TO - FADE_FROM)));
}

/** An opaque bar with a small centred title that fades in once the content has scrolled past its big title. */
export function FrostedTitleBar({
  title,
  scrollY,
  right,
}: {
  title: string;
  /** The live scroll offset of the screen's content. */
  scrollY: SharedValue<number>;
  right?: ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  const bar = useAnimatedStyle(() => ({ opacity: titleBarShown(scrollY.get()) }));
  const titleMove = useAnimatedStyle(() => ({
    transform: [{ translateY: TITLE_DROP * (1 - titleBarShown(scrollY.get())) }],
  }));

  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 }}>
      {/* Taps on the bar reach the content under it; only the right slot takes its own. */}
      <Animated.View
        pointerEvents="box-none"
        style={[
          {
            paddingTop: top,
            // No blur view ships with the app, so the bar is opaque: content never shows through its title.
            backgroundColor: colors.surface,
            borderBottomWidth: 1,
            borderColor: colors['outline-variant'],
          },
          bar,
        ]}
      >
        <View
          pointerEvents="box-none"
          style={{ height: 48, paddingHorizontal: 16, paddingBottom: 6, flexDirection: 'row', alignItems: 'center' }}
        >
          <View pointerEvents="none" style={{ width: SIDE_SLOT }} />
          <Animated.View pointerEvents="none" style={[{ flex: 1, alignItems: 'center' }, titleMove]}>
            <Text
              variant="label-md"
              accessibilityRole="header"
              numberOfLines={1}
              style={{ fontSize: 17, lineHeight: 22 }}
            >
              {title}
            </Text>
          </Animated.View>
          <View style={{ width: SIDE_SLOT, alignItems: 'flex-end' }}>{right}</View>
        </View>
      </Animated.View>
    </View>
  );
}
