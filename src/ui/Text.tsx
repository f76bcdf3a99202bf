import { createContext, useCallback, useContext } from 'react';
import {
  Text as PlatformText,
  StyleSheet,
  type StyleProp,
  type TextProps as PlatformTextProps,
  type TextStyle,
} from 'react-native';

import { colors, typography, type ColorToken, type TextVariant } from './tokens';

/** The largest factor by which the phone's font-size setting may enlarge kit text below this point. */
export const FontScaleCap = createContext(1.15);

/** Family name to substitute family, for parts of the app drawn in another typeface. */
export const FontFace = createContext<Readonly<Record<string, string>> | null>(null);

/** The AI tab draws in the second typeface, weight for weight. */
export const AI_FACE: Readonly<Record<string, string>> = {
  'Satoshi-Regular': 'Poppins-Regular',
  'Satoshi-Medium': 'Poppins-Medium',
  'Satoshi-Bold': 'Poppins-Bold',
};

function swapFace<S extends StyleProp<TextStyle>>(
  style: S,
  face: Readonly<Record<string, string>> | null,
): S | TextStyle {
  if (!face) return style;
  const merged = StyleSheet.flatten(style);
  const substitute = merged?.fontFamily ? face[merged.fontFamily] : undefined;
  return substitute ? { ...merged, fontFamily: substitute } : style;
}

/** For screens that draw platform text or fields themselves: maps a style's family through the current face. */
export function useFace() {
  const face = useContext(FontFace);
  return useCallback(<S extends StyleProp<TextStyle>>(style: S) => swapFace(style, face), [face]);
}

export type TextProps = PlatformTextProps & {
  variant?: TextVariant;
  color?: ColorToken;
  /** Digits of equal width, for figures that change in place or stand in columns. */
  tabular?: boolean;
};

const TABULAR: TextStyle = { fontVariant: ['tabular-nums'] };

export function Text({
  variant = 'body-md',
  color = 'on-surface',
  tabular,
  style,
  maxFontSizeMultiplier,
  ...rest
}: TextProps) {
  const cap = useContext(FontScaleCap);
  const face = useContext(FontFace);
  const combined = [typography[variant], { color: colors[color] }, tabular && TABULAR, style];
  return (
    <PlatformText maxFontSizeMultiplier={maxFontSizeMultiplier ?? cap} {...rest} style={swapFace(combined, face)} />
  );
}
