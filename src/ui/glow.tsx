import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, rounded, spacing } from './tokens';
import { useSvgId } from './svgId';

/** The footer's colours from its top to its bottom: it starts fully transparent, so the screen blends into it. */
export const GLOW_COLORS = ['rgba(255,255,255,0)', colors.tertiary, colors.secondary, '#0057D1'] as const;
/** Where each colour sits, top to bottom. */
export const GLOW_STOPS = [0, 0.22, 0.52, 1] as const;

const GLOW_MIN_HEIGHT = 220;

// A stop colour with its opacity apart, as SVG gradients take them.
function stopOf(color: string): { stopColor: string; stopOpacity: number } {
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(color.replace(/\s/g, ''));
  if (!rgba) return { stopColor: color, stopOpacity: 1 };
  const [, r, g, b, a] = rgba;
  return { stopColor: `rgb(${r},${g},${b})`, stopOpacity: Number(a) };
}

function GlowGradient() {
  const id = useSvgId('glow');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {GLOW_COLORS.map((color, index) => (
            <Stop key={color} offset={GLOW_STOPS[index]} {...stopOf(color)} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The blue gradient footer of a full-screen moment: it takes the height left in its parent (at least `minHeight`)
 * and stacks its content at its bottom, above the safe area.
 */
export function GlowFooter({
  minHeight = GLOW_MIN_HEIGHT,
  style,
  children,
}: {
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[
        {
          flexGrow: 1,
          minHeight,
          justifyContent: 'flex-end',
          gap: spacing.gutter,
          paddingHorizontal: spacing.lg,
          paddingBottom: bottom + spacing.lg,
        },
        style,
      ]}
    >
      <GlowGradient />
      {children}
    </View>
  );
}

export type GlowButtonProps = {
  label: string;
  onPress: () => void;
  loading?: boolean;
  /** The translucent look of a second action. */
  quiet?: boolean;
};

/** A full-width button on the glow footer: solid white, or translucent when quiet. */
export function GlowButton({ label, onPress, loading = false, quiet = false }: GlowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => ({
        alignSelf: 'stretch',
        height: 56,
        borderRadius: rounded.control,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: quiet
          ? pressed
            ? 'rgba(255,255,255,0.3)'
            : 'rgba(255,255,255,0.18)'
          : pressed
            ? colors['surface-container-high']
            : colors.surface,
      })}
    >
      {loading ? (
        <ActivityIndicator color={quiet ? colors['on-primary'] : colors['on-surface']} />
      ) : (
        <Text variant="label-md" color={quiet ? 'on-primary' : 'on-surface'}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

export type GlowActionsProps = {
  /** Always drawn solid. */
  primary?: Omit<GlowButtonProps, 'quiet'>;
  /** Always drawn quiet. */
  secondary?: Omit<GlowButtonProps, 'quiet'>;
  /** Drawn above the buttons. */
  children?: ReactNode;
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
};

/** The glow footer with its content, a solid main button and a quiet second one. */
export function GlowActions({ primary, secondary, children, minHeight, style }: GlowActionsProps) {
  return (
    <GlowFooter minHeight={minHeight} style={style}>
      {children}
      {primary && <GlowButton {...primary} quiet={false} />}
      {secondary && <GlowButton {...secondary} quiet />}
    </GlowFooter>
  );
}
