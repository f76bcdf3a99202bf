import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { Text, type TextProps } from './Text';

/** The kit's entrance curve: a quick start that settles softly. */
export const ENTRANCE = Easing.bezier(0.2, 0.9, 0.2, 1);
// Its end overshoots a little and settles, like a counter's wheel.
const ROLL = Easing.bezier(0.2, 0.9, 0.3, 1.1);

const RISE_MS = 520;
const RISE_STAGGER_MS = 70;
/** Far enough below the box's bottom edge to be wholly hidden. */
const RISE_START = 1.05;
const CASCADE_MS = 300;
const CASCADE_STAGGER_MS = 40;
const CASCADE_ITEMS = 10;
const CASCADE_START = 14;
const ROLL_MS = 500;

export type RiseProps = {
  children?: ReactNode;
  /** Steps of 70 ms after `delay`. */
  order?: number;
  delay?: number;
  /** Style of the clipping box. */
  style?: StyleProp<ViewStyle>;
};

/** Content that slides up into view from behind its box's bottom edge when it is first shown. */
export function Rise({ children, order = 0, delay = 0, style }: RiseProps) {
  const still = useReducedMotion();
  // The first measure only: later size changes do not start it again.
  const [height, setHeight] = useState<number | null>(null);
  const measured = height !== null;
  const rise = useSharedValue(RISE_START);

  useEffect(() => {
    if (still || !measured) return;
    rise.set(withDelay(delay + order * RISE_STAGGER_MS, withTiming(0, { duration: RISE_MS, easing: ENTRANCE })));
  }, [still, measured, delay, order, rise]);

  const moved = useAnimatedStyle(() =>
    still
      ? {}
      : // Hidden until its height is known, so it never shows in place before rising.
        { opacity: height === null ? 0 : 1, transform: [{ translateY: rise.get() * (height ?? 0) }] },
  );

  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <Animated.View
        style={moved}
        onLayout={(event) => {
          const measured = event.nativeEvent.layout.height;
          setHeight((known) => known ?? measured);
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/** A title that rises into place: the big titles of the tabs. */
export function RiseTitle(props: TextProps) {
  return (
    <Rise>
      <Text {...props} />
    </Rise>
  );
}

/** A list item that fades in and moves up into place, one after another, when the list first shows. */
export function Cascade({ children, index }: { children?: ReactNode; index: number }) {
  const reducedMotion = useReducedMotion();
  // Decided once and for good: an item already shown never animates again, whatever its index becomes.
  const [animated] = useState(!reducedMotion && index < CASCADE_ITEMS);
  const [startIndex] = useState(index);
  const shown = useSharedValue(animated ? 0 : 1);

  useEffect(() => {
    if (!animated) return;
    shown.set(withDelay(startIndex * CASCADE_STAGGER_MS, withTiming(1, { duration: CASCADE_MS, easing: ENTRANCE })));
  }, [animated, startIndex, shown]);

  const style = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: (1 - shown.get()) * CASCADE_START }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

type RollingTextProps = Omit<TextProps, 'children'>;

function DigitRoller({ digit, lineHeight, text }: { digit: number; lineHeight: number; text: RollingTextProps }) {
  const reducedMotion = useReducedMotion();
  // A new roller starts at its digit without moving.
  const position = useSharedValue(digit);
  useEffect(() => {
    position.set(reducedMotion ? digit : withTiming(digit, { duration: ROLL_MS, easing: ROLL }));
  }, [digit, reducedMotion, position]);
  const column = useAnimatedStyle(() => ({ transform: [{ translateY: -position.get() * lineHeight }] }));

  return (
    <View style={{ height: lineHeight, overflow: 'hidden' }}>
      <Animated.View style={column}>
        {DIGITS.map((shown) => (
          <Text
            key={shown}
            {...text}
            tabular
            style={[text.style, { height: lineHeight, lineHeight, textAlign: 'center' }]}
          >
            {shown}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** Each character's place counted from the end, digits and other characters apart. */
export function rollingPlaces(value: string): { key: string; character: string; digit: number | null }[] {
  const characters = [...value];
  return characters.map((character, at) => {
    const digit = character >= '0' && character <= '9' ? Number(character) : null;
    const place = characters.length - at;
    return { key: `${digit === null ? 'c' : 'd'}${place}`, character, digit };
  });
}

export type RollingNumberProps = TextProps & {
  /** The figure, already formatted. */
  value: string;
  lineHeight: number;
};

/**
 * A figure whose digits roll like a counter when it changes. A digit keeps its roller by its place from the end,
 * so the units keep rolling as units when the figure gains a digit in front.
 */
export function RollingNumber({ value, lineHeight, ...text }: RollingNumberProps) {
  return (
    <View accessible accessibilityLabel={value} style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
      {rollingPlaces(value).map(({ key, character, digit }) =>
        digit === null ? (
          <Text key={key} {...text} tabular style={[text.style, { lineHeight }]}>
            {character}
          </Text>
        ) : (
          <DigitRoller key={key} digit={digit} lineHeight={lineHeight} text={text} />
        ),
      )}
    </View>
  );
}
