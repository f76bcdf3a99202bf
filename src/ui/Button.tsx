/*
 * Draws two kinds of button on the shared `Pressable`: one with a text label, one with only an
 * icon. Both look up their colours in constant tables and keep their motion in Reanimated shared
 * values, which the press handlers set and the animated styles read, so the motion needs no React
 * state. In the labelled button a colour sweeps in from the left while the finger is down and
 * fades after release, and the long-press delay equals the sweep's time. The icon button squashes
 * and changes its background instead.
 */
import { ActivityIndicator, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Icon, type IconName } from './Icon';
import { Pressable, type PressableProps } from './Pressable';
import { Text } from './Text';
import { colors, rounded, sizes, type ColorToken } from './tokens';

export type ButtonVariant =
  | 'primary'
  | 'ink'
  | 'secondary'
  | 'highlight'
  | 'soft'
  | 'tonal'
  | 'ghost'
  | 'danger'
  | 'on-photo'
  | 'chalk'
  | 'light';

/**
 * `fill` and `sweep` are colour values but `label` is a token name: `Text` takes the token, while
 * the spinner and the icon get its value through `colors`.
 */
type VariantLook = { fill: string; sweep: string; label: ColorToken };

const TRANSPARENT = 'transparent';

// secondary, soft and tonal look alike on purpose: screens choose among them by role.
const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: { fill: colors.primary, sweep: colors['primary-pressed'], label: 'on-primary' },
  ink: { fill: colors['on-surface'], sweep: colors['on-surface-variant'], label: 'on-primary' },
  secondary: { fill: colors['surface-container-high'], sweep: colors.outline, label: 'on-surface' },
  highlight: { fill: colors.secondary, sweep: colors['secondary-container'], label: 'on-secondary' },
  soft: { fill: colors['surface-container-high'], sweep: colors.outline, label: 'on-surface' },
  tonal: { fill: colors['surface-container-high'], sweep: colors.outline, label: 'on-surface' },
  ghost: { fill: TRANSPARENT, sweep: colors['surface-container-high'], label: 'primary' },
  danger: { fill: colors.error, sweep: colors['on-error-container'], label: 'on-error' },
  'on-photo': { fill: colors.surface, sweep: colors['surface-container-high'], label: 'on-surface' },
  chalk: { fill: colors['chat-field'], sweep: colors.glass, label: 'surface' },
  light: { fill: colors['on-primary'], sweep: colors['primary-container'], label: 'primary' },
};

/** How long the press sweep takes to cross the button; a hold completes when it has. */
const SWEEP_MS = 900;
const SWEEP_EASING = Easing.bezier(0.45, 0, 0.25, 1);
const SWEEP_OVERSHOOT = 1.2;
const PRESS_MS = 90;
const FADE_MS = 220;

export type ButtonProps = {
  label: string;
  variant?: ButtonVariant;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  /** Stretch to the parent's width (default); false: as wide as the content, centred. */
  block?: boolean;
  onPress?: () => void;
  /** Called once the finger has held the button for the whole sweep. */
  onLongPress?: () => void;
  testID?: string;
};

export function Button({
  label,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  block = true,
  onPress,
  onLongPress,
  testID,
}: ButtonProps) {
  const look = VARIANTS[variant];
  // Loading wins over disabled: a button that is both keeps its variant's colours. A ghost has no
  // fill to grey, so when disabled it is drawn at 0.4 opacity instead.
  const greyed = disabled && !loading && variant !== 'ghost';
  const blocked = disabled || loading;
  const labelColor: ColorToken = greyed ? 'on-surface-variant' : look.label;

  const reducedMotion = useReducedMotion();
  const press = useSharedValue(0);
  const fill = useSharedValue(0);
  // Opacity of the sweep, kept apart from its position in `fill`, so that a release fades the
  // colour out instead of drawing it back to the left.
  const wet = useSharedValue(0);
  // Zero until the first layout, so the sweep has no width before then.
  const width = useSharedValue(0);

  const shrink = useAnimatedStyle(() => ({ transform: [{ scale: 1 - 0.03 * press.get() }] }));
  // Slides the strip from just outside the left edge until it covers the button. With w = 300 it
  // is 360 wide: at f = 0 it starts at -360 and ends at 0, at f = 0.5 it runs from -192 to 168, at
  // f = 1 from -24 to 336. The surplus puts its rounded right corners past the button's edge,
  // where the hidden overflow cuts them off.
  const sweep = useAnimatedStyle(() => {
    const w = width.get();
    const f = fill.get();
    return {
      width: w * SWEEP_OVERSHOOT,
      opacity: wet.get(),
      transform: [{ translateX: -(w * SWEEP_OVERSHOOT * (1 - f)) - w * 0.08 * f }],
    };
  });

  const pressIn = () => {
    press.set(withTiming(1, { duration: PRESS_MS }));
    wet.set(1);
    // Starts from where `fill` stands: 0 after a finished fade, or the point already reached when
    // the button is pressed again during one. With reduced motion the colour covers the button at
    // once.
    fill.set(reducedMotion ? 1 : withTiming(1, { duration: SWEEP_MS, easing: SWEEP_EASING }));
  };
  // `fill` is not stopped here, so after a short press the strip travels on while it fades. It
  // goes back to 0 only once its opacity is 0, where the jump cannot be seen.
  const pressOut = () => {
    press.set(withSpring(0, { damping: 14, stiffness: 260 }));
    // An interrupted fade (a new press) keeps the sweep where it stands.
    wet.set(
      withTiming(0, { duration: FADE_MS }, (finished) => {
        if (finished) fill.set(0);
      }),
    );
  };

  return (
    <Animated.View style={[{ alignSelf: block ? 'stretch' : 'center' }, shrink]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={blocked}
        onPress={onPress}
        onLongPress={onLongPress}
        delayLongPress={onLongPress ? SWEEP_MS : undefined}
        onPressIn={pressIn}
        onPressOut={pressOut}
        onLayout={(event: LayoutChangeEvent) => width.set(event.nativeEvent.layout.width)}
        style={{
          height: sizes.buttonPrimary,
          borderRadius: rounded.control,
          paddingHorizontal: 20,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          backgroundColor: greyed ? colors.disabled : look.fill,
          opacity: variant === 'ghost' && disabled ? 0.4 : 1,
        }}
      >
        {!greyed && (
          <Animated.View
            pointerEvents="none"
            style={[
              {
                position: 'absolute',
                left: 0,
                top: -6,
                bottom: -6,
                backgroundColor: look.sweep,
                borderTopRightRadius: rounded.control,
                borderBottomRightRadius: rounded.control,
              },
              sweep,
            ]}
          />
        )}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' }}>
          <Text variant="label-md" color={labelColor} numberOfLines={1} style={{ flexShrink: 1 }}>
            {label}
          </Text>
          {loading ? (
            <ActivityIndicator size="small" color={colors[labelColor]} />
          ) : icon ? (
            <Icon name={icon} size={20} color={colors[labelColor]} />
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

type IconButtonTone = 'primary' | 'soft' | 'glass';

const TONES: Record<IconButtonTone, { fill: string; pressed: string; icon: string }> = {
  primary: { fill: colors.primary, pressed: colors['primary-pressed'], icon: colors['on-primary'] },
  soft: { fill: colors['surface-container-high'], pressed: colors.outline, icon: colors['on-surface'] },
  glass: { fill: colors.glass, pressed: colors.scrim, icon: colors['on-primary'] },
};
/**
 * A new tone has to be added here as well as to the union and `TONES`. The compiler asks for the
 * table entry but not for this comparison, and without it the tone falls through to `PLAIN_TONE`.
 */
const isTone = (tone: string): tone is IconButtonTone => tone === 'primary' || tone === 'soft' || tone === 'glass';
const PLAIN_TONE = { fill: TRANSPARENT, pressed: colors.outline, icon: colors['on-surface'] };

export type IconButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  icon: IconName;
  /** Spoken; the button shows no text. */
  label: string;
  /** Any other value gives a transparent button with a dark icon. */
  tone?: string;
  /** When given, the icon is filled while true and the button reports its selected state. */
  active?: boolean;
};

/**
 * `rest` is spread after the role, label and selected state, so a caller can replace those. The
 * two press handlers are taken out by name and set after it, so both the squash and the caller's
 * own handler run.
 */
export function IconButton({ icon, label, tone = 'primary', active, onPressIn, onPressOut, ...rest }: IconButtonProps) {
  const look = isTone(tone) ? TONES[tone] : PLAIN_TONE;
  const reducedMotion = useReducedMotion();
  const squash = useSharedValue(0);
  const squashStyle = useAnimatedStyle(() => ({
    transform: [{ scaleX: 1 - 0.16 * squash.get() }, { scaleY: 1 - 0.2 * squash.get() }],
  }));

  return (
    <Animated.View style={squashStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-selected={active}
        {...rest}
        onPressIn={(event) => {
          // With reduced motion the pressed background colour alone answers the touch.
          if (!reducedMotion) squash.set(withTiming(1, { duration: 80 }));
          onPressIn?.(event);
        }}
        onPressOut={(event) => {
          // The weak damping lets the spring swing past 0, so the button briefly grows beyond its
          // full size before it settles.
          squash.set(withSpring(0, { damping: 6, stiffness: 320, mass: 0.6 }));
          onPressOut?.(event);
        }}
        style={({ pressed }) => ({
          width: sizes.iconButton,
          height: sizes.iconButton,
          borderRadius: rounded.control,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pressed ? look.pressed : look.fill,
        })}
      >
        <Icon name={icon} size={22} color={look.icon} filled={active === true} />
      </Pressable>
    </Animated.View>
  );
}
