/*
 * Draws a padded, rounded `View` in one of three looks; the caller's `style` comes last in the
 * list, so it can override the look, the radius and the padding.
 */
import { View, type ViewProps } from 'react-native';

import { colors, rounded } from './tokens';

const LOOKS = {
  card: { backgroundColor: colors['surface-container'], borderWidth: 1, borderColor: colors['outline-variant'] },
  highlight: { backgroundColor: colors['secondary-container'] },
  soft: { backgroundColor: colors['primary-container'] },
} as const;

export type CardProps = ViewProps & { variant?: keyof typeof LOOKS };

export function Card({ variant = 'card', style, ...rest }: CardProps) {
  return <View {...rest} style={[{ borderRadius: rounded.lg, padding: 16 }, LOOKS[variant], style]} />;
}
