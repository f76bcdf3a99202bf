// The AI tab's shared motion and layout figures, so that sheets, drawers, messages and posters move alike
// everywhere. Durations in milliseconds, sizes in design units.
import { useSyncExternalStore } from 'react';
import { Easing, ReduceMotion, useReducedMotion, type WithSpringConfig } from 'react-native-reanimated';

import { reducedMotion, watchReducedMotion } from '@/platform/accessibility';
import { colors, rounded, spacing } from '@/ui/tokens';

export const MOTION = {
  posterGrow: 320,
  posterShrink: 280,
  sheet: 280,
  sheetClose: 240,
  sheetStep: 240,
  drawer: 280,
  drawerClose: 240,
  /** A poster version, a post tile or a notice coming in, moving or going. */
  versionFade: 240,
  revealDelay: 150,
  reveal: 1100,
  orb: 360,
  layerFade: 200,
  modelSettle: 360,
  /** The shared poster's flight into the header. */
  shared: 480,
  /** How long the header's menu button stays ringed after a share. */
  sharedRing: 600,
  message: 220,
  /** How far below its place a message starts its entrance. */
  messageRise: 10,
  voiceNote: 240,
  /** How far below its place a voice note starts (and half this to the right). */
  voiceDrop: 120,
  /** Between successive spec-card rows. */
  specRow: 120,
  tabFade: 180,
  scroll: 320,
  /** Every calm fade. */
  reduced: 200,
} as const;

/** The scrim's opacity behind a fully open layer. */
export const DIM = { sheet: 0.48, drawer: 0.48, expanded: 0.9 } as const;

/** A fast start and a long, gentle settle: the drawer opening, the full-screen poster growing and shrinking. */
export const EASE_OUT = Easing.bezier(0.22, 1, 0.36, 1);
/** t³: every layer form closing. */
export const EASE_IN = Easing.in(Easing.cubic);
export const EASE_IN_OUT = Easing.inOut(Easing.cubic);

// Both springs play under reduced motion too: a calm view starts none, so the toolkit must not cut one short.
/** Sheets and the full-screen layer opening, a dragged layer springing back; unclamped, it passes its mark by
 * about 0.6 % before it settles. */
export const SHEET_SPRING: WithSpringConfig = {
  damping: 26,
  stiffness: 260,
  mass: 0.9,
  overshootClamping: false,
  reduceMotion: ReduceMotion.Never,
};
export const MODEL_SPRING: WithSpringConfig = {
  damping: 20,
  stiffness: 180,
  mass: 1,
  overshootClamping: false,
  reduceMotion: ReduceMotion.Never,
};

export const mk = {
  margin: spacing.md,
  sheetRadius: rounded.xl,
  /** Stood upright (4 wide, 44 high) as the drawer's grip. */
  sheetHandle: { width: 36, height: 4 },
  drawerRadius: rounded.xl,
  /** Of the screen's width; also the base of the drawer's swipe threshold. */
  drawerWidthRatio: 0.87,
  pressedOnChalk: colors['surface-container-high'],
  shimmerOnChalk: colors['outline-variant'],
  pressedOnInk: colors.glass,
  touch: 44,
  /** The composer row's least height, and the most its field grows to. */
  composerHeight: 56,
  pillHeight: 40,
  swatch: 32,
  swatchSmall: 18,
  /** The widest a poster shows in the chat. */
  posterInChat: 280,
} as const;

/** A dark glow backdrop's figures. */
export const glow = {
  top: colors['chat-deep'],
  body: colors['on-surface'],
  glowMoss: colors['on-surface'],
  bottom: `${colors.secondary}8C`,
  stops: [0, 0.5, 0.8, 1],
  grainOpacity: 0.035,
  breatheMs: 8000,
  breathe: 0.03,
} as const;

/** True while the phone asks for reduced motion: the view draws its calm variant. */
export function useCalm(): boolean {
  // What the toolkit read at start stands in until the phone has answered.
  const atStart = useReducedMotion();
  return useSyncExternalStore(watchReducedMotion, reducedMotion, reducedMotion) ?? atStart;
}
