import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import {
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  useKeyboardHandler,
  useKeyboardState,
  useReanimatedFocusedInput,
  useReanimatedKeyboardAnimation,
} from 'react-native-keyboard-controller';
import Animated, {
  scrollTo,
  useAnimatedRef,
  useAnimatedStyle,
  useScrollOffset,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreen } from './DesignScale';
import { spacing } from './tokens';

/** Bottom offset for a scroll view under a keyboard footer: room for the footer's button above the keyboard. */
export const FOOTER_CLEARANCE = 104;
/** Bottom offset that keeps the field after the focused one in view as well. */
export const NEXT_FIELD_CLEARANCE = 216;

// The keyboard tracker gives the height in screen units, negative while open; the canvas is in design units.

/** The footer's vertical shift: up by the keyboard in design units, giving back the inset the keyboard covers. */
export function footerShift(trackerHeight: number, progress: number, scale: number, bottomInset: number): number {
  'worklet';
  return trackerHeight / scale + progress * bottomInset;
}

/** The padding that lifts content laid out above a bottom area of `bottomOffset` units clear of the keyboard. */
export function avoidPadding(trackerHeight: number, scale: number, bottomOffset: number): number {
  'worklet';
  return Math.max(0, -trackerHeight / scale - bottomOffset);
}

export type FocusedField = {
  /** Top of the field in the window, screen units (the platform's own measure). */
  absoluteY: number;
  /** The field's own height, design units (it is laid out inside the canvas). */
  height: number;
};

/**
 * How far to scroll further so that the focused field ends `bottomOffset` design units above the keyboard's top
 * edge; 0 when it already does. Everything the platform reports in screen units is divided by the scale first.
 */
export function scrollToClearKeyboard(
  field: FocusedField,
  keyboardHeight: number,
  windowHeight: number,
  scale: number,
  bottomOffset: number,
): number {
  'worklet';
  const fieldBottom = field.absoluteY / scale + field.height;
  const keyboardTop = (windowHeight - keyboardHeight) / scale;
  return Math.max(0, fieldBottom - (keyboardTop - bottomOffset));
}

export type KeyboardScrollProps = ScrollViewProps & {
  /** Room in design units kept between the focused field and the top of the keyboard. */
  bottomOffset?: number;
  /** The design scale the canvas is drawn at; the scaler's own when not given. */
  scale?: number;
  ref?: Ref<ScrollView>;
};

/**
 * A scroll view that keeps the focused field in view above the keyboard. Taps on controls act with the keyboard
 * open, a tap elsewhere or a drag closes it.
 */
export function KeyboardScroll({
  bottomOffset = spacing.lg,
  scale,
  ref,
  onLayout,
  contentContainerStyle,
  children,
  ...rest
}: KeyboardScrollProps) {
  const screen = useScreen();
  const s = scale ?? screen.scale;
  const { height: windowHeight } = useWindowDimensions();
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  useImperativeHandle(ref, () => scrollRef.current as unknown as ScrollView);
  const offset = useScrollOffset(scrollRef);
  // The platform names the scroll view that holds the focused field by its tag: only this one's fields move it.
  const tag = useSharedValue<number | null>(null);
  const { input } = useReanimatedFocusedInput();
  const keyboard = useReanimatedKeyboardAnimation();
  // Where the keyboard's movement started scrolling from, and how much further it has to go.
  const from = useSharedValue(0);
  const by = useSharedValue(0);

  useKeyboardHandler(
    {
      onStart: (event) => {
        'worklet';
        const field = input.get();
        const ours = field !== null && field.parentScrollViewTarget === tag.get();
        from.set(offset.get());
        by.set(
          event.height > 0 && ours
            ? scrollToClearKeyboard(field.layout, event.height, windowHeight, s, bottomOffset)
            : 0,
        );
      },
      onMove: (event) => {
        'worklet';
        if (by.get() > 0) scrollTo(scrollRef, 0, from.get() + by.get() * event.progress, false);
      },
      onEnd: (event) => {
        'worklet';
        if (by.get() > 0 && event.height > 0) scrollTo(scrollRef, 0, from.get() + by.get(), false);
      },
    },
    [windowHeight, s, bottomOffset],
  );

  // Room below the content for it to scroll clear of the keyboard.
  const keyboardRoom = useAnimatedStyle(() => ({ height: -keyboard.height.get() / s }));

  return (
    <Animated.ScrollView
      ref={scrollRef}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onLayout={(event: LayoutChangeEvent) => {
        const found = scrollRef.getTag?.();
        tag.set(typeof found === 'number' ? found : null);
        onLayout?.(event);
      }}
      {...rest}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      {/* The caller's content box, so that its gap and padding leave the keyboard's room out. */}
      <View style={contentContainerStyle}>{children}</View>
      <Animated.View pointerEvents="none" style={keyboardRoom} />
    </Animated.ScrollView>
  );
}

/** Carries a screen's bottom buttons; rides on top of the keyboard while it is open. */
export function KeyboardFooter({
  floating = false,
  style,
  children,
}: {
  floating?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const { height, progress } = useReanimatedKeyboardAnimation();
  const { scale } = useScreen();
  const { bottom } = useSafeAreaInsets();
  const movement = useAnimatedStyle(() => ({
    transform: [{ translateY: footerShift(height.get(), progress.get(), scale, bottom) }],
  }));
  const placement: ViewStyle | false = floating && {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: bottom + spacing.md,
  };
  return <Animated.View style={[placement, style, movement]}>{children}</Animated.View>;
}

/** Pads itself above the part of the keyboard that covers more than its bottom area of `bottomOffset` units. */
export function KeyboardAvoid({
  bottomOffset = 0,
  style,
  children,
}: {
  bottomOffset?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const { height } = useReanimatedKeyboardAnimation();
  const { scale } = useScreen();
  const padding = useAnimatedStyle(() => ({ paddingBottom: avoidPadding(height.get(), scale, bottomOffset) }));
  return <Animated.View style={[style, padding]}>{children}</Animated.View>;
}

/** `n` while the keyboard shows (it covers the safe-area strip), else the bottom inset plus `n`. */
export function useBottomGap(n: number): number {
  const visible = useKeyboardState((state) => state.isVisible);
  const { bottom } = useSafeAreaInsets();
  return visible ? n : bottom + n;
}
