import type { ReactNode } from 'react';
import { View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardScroll } from './keyboard';
import { PullDrop, usePullAction } from './PullDrop';
import { colors, spacing } from './tokens';

export type ScreenProps = Omit<ScrollViewProps, 'style'> & {
  /** true: the content scrolls, with pull-to-sync and keyboard handling; false: a plain fixed view. */
  scroll?: boolean;
  /** Side margins of 24. */
  padded?: boolean;
  /** Room kept between the focused field and the keyboard. */
  bottomOffset?: number;
  /** Every scroll event's vertical content offset. */
  onScrollY?: (y: number) => void;
  /** The content's own style, after the defaults. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const FILL: ViewStyle = { flex: 1, backgroundColor: colors.surface };

/** The standard page: margins, the gap between blocks, room above the safe area, scrolling and pull-to-sync. */
export function Screen({
  scroll = true,
  padded = true,
  bottomOffset,
  onScrollY,
  style,
  children,
  ...rest
}: ScreenProps) {
  const { bottom } = useSafeAreaInsets();
  const onPull = usePullAction();
  const layout: ViewStyle = {
    paddingHorizontal: padded ? spacing.margin : 0,
    paddingBottom: bottom + spacing.lg,
    gap: spacing.md,
  };

  if (!scroll) {
    return (
      <View style={[FILL, layout, style]} {...rest}>
        {children}
      </View>
    );
  }

  return (
    <View style={FILL}>
      <PullDrop onPull={onPull}>
        {({ onScroll, scrollEventThrottle }) => (
          <KeyboardScroll
            style={{ flex: 1 }}
            contentContainerStyle={[layout, style]}
            bottomOffset={bottomOffset}
            scrollEventThrottle={scrollEventThrottle}
            onScroll={(event) => {
              onScroll(event);
              onScrollY?.(event.nativeEvent.contentOffset.y);
            }}
            {...rest}
          >
            {children}
          </KeyboardScroll>
        )}
      </PullDrop>
    </View>
  );
}
