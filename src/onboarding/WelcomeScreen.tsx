/*
 * Draws the first onboarding screen: a possible removal notice and a rolling column of words
 * above, and a gradient panel with the two ways in below. RollingWords counts steps on a timer and
 * animates one shared position towards the count. Each Word works out its place, opacity and
 * picture width from its distance to that position, so the whole column moves from a single value
 * without a React render per frame. The buttons lead to the sell-what step or to log-in.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { track } from '@/shell/analytics';
import { Icon, Text } from '@/ui';
import { DesignImage, type DesignImageKey } from '@/ui/pictures';
import { Pressable } from '@/ui/Pressable';
import { useSvgId } from '@/ui/svgId';
import { colors, fonts, rounded, sizes, spacing } from '@/ui/tokens';

import { RemovedNotice } from './RemovedNotice';

/**
 * Order matters: row k shows entry k modulo the length, and a higher row comes down from above, so
 * the words pass the middle line in this order. The spoken label in RollingWords is written out by
 * hand and needs the same change when a word does.
 */
export const ROLLING_WORDS: readonly { word: string; art: DesignImageKey }[] = [
  { word: 'Stock', art: 'bl-box' },
  { word: 'Sales', art: 'bl-chart' },
  { word: 'Sell', art: 'bl-tag' },
  { word: 'Get paid', art: 'bl-cash' },
  { word: 'Online shop', art: 'bl-sign' },
];

export const ROLL_STEP_MS = 1400;
/**
 * Must stay shorter than ROLL_STEP_MS, or a new roll would begin before the last one ends. With
 * 650 of 1400, a word rests in the middle for about 750 ms.
 */
const ROLL_MOVE_MS = 650;
const ROW = 56;
/**
 * Five rows of 56.
 */
const BOX = 280;
/**
 * Top of the third of those rows, 2 * 56, so two rows fit above the middle word and two below.
 */
const MIDDLE = 112;
const PICTURE = 36;
/**
 * The picture is 36 wide in a box of 48, which leaves 12 before the word.
 */
const PICTURE_BOX = 48;
// Colours of this screen alone, outside the token table.
const OUTLINE_INK = 'rgba(16,16,16,0.04)';
const DEEP_BLUE = '#0057D1';
const GLASS_BUTTON = 'rgba(255,255,255,0.18)';
const GLASS_BUTTON_PRESSED = 'rgba(255,255,255,0.30)';
/**
 * The word is drawn once in place and eight times shifted around it. At an opacity of 0.04 each,
 * nine overlapping copies build up to about 0.31, while the rim, where fewer overlap, stays
 * fainter.
 */
const OUTLINE_OFFSETS: readonly [number, number][] = [
  [0, 0],
  [-3, 0],
  [3, 0],
  [0, -3],
  [0, 3],
  [-2, -2],
  [2, 2],
  [-2, 2],
  [2, -2],
];

/** The word of row k; negative rows count back from the end. */
export function wordAt(k: number) {
  // JavaScript's % keeps the sign of k, hence the second step: for k = -2 and n = 5, -2 % 5 is -2,
  // plus 5 is 3, which gives 'Get paid'. RollingWords needs this at once, as its first rows are -2
  // and -1.
  const n = ROLLING_WORDS.length;
  return ROLLING_WORDS[((k % n) + n) % n]!;
}

/**
 * Shared by the solid word and its outline copies, so that they lie exactly on each other. The
 * line height equals ROW, which the row spacing relies on.
 */
const WORD_STYLE = { fontFamily: fonts.medium, fontSize: 42, lineHeight: ROW, letterSpacing: -1.2 } as const;

function Word({ k, position }: { k: number; position: SharedValue<number> }) {
  const { word, art } = wordAt(k);
  // At position 3, row 3 sits at 112, row 4 at 56 and row 2 at 168. A growing position therefore
  // moves the rows downwards.
  const row = useAnimatedStyle(() => ({ top: (position.get() - k) * ROW + MIDDLE }));
  // The solid word is gone at a distance of about 0.71 rows, before it reaches the neighbouring
  // line.
  const shown = useAnimatedStyle(() => ({ opacity: Math.max(0, 1 - 1.4 * Math.abs(position.get() - k)) }));
  const picture = useAnimatedStyle(() => {
    const d = Math.abs(position.get() - k);
    // The width shrinks to 0 over one full row, so the word slides left as its picture closes, and
    // only the middle word has a picture.
    return { width: PICTURE_BOX * Math.max(0, 1 - d), opacity: Math.max(0, 1 - 1.4 * d) };
  });
  const outline = useAnimatedStyle(() => {
    const d = Math.abs(position.get() - k);
    // The reverse of the solid word: 0 in the middle, full from about 0.71 to 1 row away, then
    // fading to 0.1 at two rows. Both branches give 1 at a distance of 1, so there is no jump.
    return { opacity: d < 1 ? Math.min(1, 1.4 * d) : Math.max(0, 1 - 0.9 * (d - 1)) };
  });
  return (
    <Animated.View style={[{ position: 'absolute', left: 0, right: 0, height: ROW, flexDirection: 'row' }, row]}>
      <Animated.View style={[{ height: ROW, overflow: 'hidden', justifyContent: 'center' }, picture]}>
        <DesignImage name={art} width={PICTURE} height={PICTURE} />
      </Animated.View>
      <View>
        <Animated.View style={shown}>
          <Text numberOfLines={1} style={WORD_STYLE}>
            {word}
          </Text>
        </Animated.View>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, outline]}>
          {OUTLINE_OFFSETS.map(([x, y]) => (
            <Text
              key={`${x},${y}`}
              numberOfLines={1}
              style={[WORD_STYLE, { position: 'absolute', left: x, top: y, color: OUTLINE_INK }]}
            >
              {word}
            </Text>
          ))}
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/** The five words that roll down through the middle line, one step every 1.4 seconds. */
export function RollingWords() {
  const still = useReducedMotion();
  const [step, setStep] = useState(0);
  const position = useSharedValue(0);

  useEffect(() => {
    // The updater form reads the latest count, which lets the effect run once with no
    // dependencies. Using step directly would stick at its first value.
    const timer = setInterval(() => setStep((c) => c + 1), ROLL_STEP_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // With reduced motion the position jumps straight to the new step; the words still change,
    // without the roll.
    position.set(still ? step : withTiming(step, { duration: ROLL_MOVE_MS, easing: Easing.inOut(Easing.cubic) }));
  }, [step, still, position]);

  const rows = [];
  // Rows step - 2 to step + 2 fill the box when it is at rest. Row step + 3 waits just above it,
  // at -56, ready for the next roll. Keying by k keeps a row mounted while the window moves along,
  // so its motion carries on unbroken.
  for (let k = step - 2; k <= step + 3; k += 1) rows.push(<Word key={k} k={k} position={position} />);
  // Grouping the rows under one fixed label gives a screen reader a single phrase in place of
  // words that keep changing.
  return (
    <View
      accessible
      accessibilityLabel="Stock, sales, sell, get paid and your online shop"
      style={{ height: BOX, overflow: 'hidden' }}
    >
      {rows}
    </View>
  );
}

/**
 * Starts as the transparent surface colour, so the panel has no hard edge against the surface
 * background above it.
 */
function Gradient() {
  const id = useSvgId('welcome');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.surface} stopOpacity={0} />
          <Stop offset="0.22" stopColor={colors.tertiary} />
          <Stop offset="0.52" stopColor={colors.secondary} />
          <Stop offset="1" stopColor={DEEP_BLUE} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

function WelcomeButton({ label, glass, onPress }: { label: string; glass: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        height: sizes.buttonPrimary,
        borderRadius: rounded.control,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: glass
          ? pressed
            ? GLASS_BUTTON_PRESSED
            : GLASS_BUTTON
          : pressed
            ? colors['surface-container-high']
            : colors.surface,
      })}
    >
      <Text variant="label-md" color={glass ? 'on-primary' : 'on-surface'}>
        {label}
      </Text>
    </Pressable>
  );
}

const LOGO_TILE = 52;

export function WelcomeScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <View style={{ paddingTop: insets.top + 40, paddingHorizontal: spacing.margin + spacing.xs }}>
        <RemovedNotice />
        <RollingWords />
      </View>
      <View style={{ flex: 1 }}>
        <Gradient />
        <View
          style={{
            flex: 1,
            justifyContent: 'flex-end',
            gap: spacing.md,
            paddingHorizontal: spacing.margin,
            paddingBottom: insets.bottom + 32,
          }}
        >
          <View
            accessible
            role="img"
            accessibilityLabel="Kobalu"
            style={{
              width: LOGO_TILE,
              height: LOGO_TILE,
              borderRadius: 14,
              backgroundColor: colors.surface,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="sell" size={28} />
          </View>
          <Text
            role="heading"
            color="on-primary"
            style={{ fontFamily: fonts.bold, fontSize: 34, lineHeight: 38, letterSpacing: -1.4 }}
          >
            {'Your shop,\nin one app'}
          </Text>
          <Text variant="body-lg" color="on-primary">
            Stock, sales and getting paid, on your phone.
          </Text>
          <View style={{ gap: spacing.gutter, marginTop: spacing.sm }}>
            <WelcomeButton
              label="Get started"
              glass={false}
              onPress={() => {
                track('onb_screen', { n: 1, name: 'welcome' });
                router.push('/(onboarding)/sell-what');
              }}
            />
            <WelcomeButton label="I have an account" glass onPress={() => router.push('/(onboarding)/log-in')} />
          </View>
        </View>
      </View>
    </View>
  );
}
