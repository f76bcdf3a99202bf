// The buttons of the poster result: round ones on the picture, the action pills and the round toggles below it.
import { StyleSheet } from 'react-native';

import { Icon, Text, type IconName } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, fonts, rounded, spacing } from '@/ui/tokens';

import { ON_INK } from './ChatPoster';

/**
 * Adds 4 points of touch area on each side, so the 40-point button answers to touches across 48
 * points while its drawn size stays the same.
 */
const REACH = { top: 4, bottom: 4, left: 4, right: 4 };

/** A round dark button on the poster picture. */
export function OnPoster({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  // Only an icon is drawn, so `label` is all a screen reader has to name the button. A press
  // shrinks it, where the other two controls fade.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={REACH}
      onPress={onPress}
      style={({ pressed }) => [styles.onPoster, pressed && styles.shrunk]}
    >
      <Icon name={icon} size={18} color={colors.surface} />
    </Pressable>
  );
}

/**
 * A button with words and, if given, an icon before them. `primary` switches the fill and the
 * colour of both icon and words together; changing one without the others would break the pairing
 * of 'secondary' with 'on-secondary'.
 */
export function Pill({
  label,
  icon,
  primary = false,
  onPress,
}: {
  label: string;
  icon?: IconName;
  primary?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, primary && styles.on, pressed && styles.pressed]}
    >
      {icon && <Icon name={icon} size={16} color={colors[primary ? 'on-secondary' : 'surface']} />}
      <Text variant="body-md" color={primary ? 'on-secondary' : 'surface'} numberOfLines={1} style={styles.bold}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A round toggle: filled, with a filled icon, while on. */
export function Round({
  icon,
  label,
  on,
  onPress,
}: {
  icon: IconName;
  label: string;
  /**
   * Held by the caller: the toggle keeps no state, so a press changes its look only once the
   * caller passes the new value.
   */
  on: boolean;
  onPress: () => void;
}) {
  // Later styles win, so `on` has to follow `round` to replace its glass background; `pressed`
  // touches only the opacity and works over either fill.
  return (
    <Pressable
      accessibilityRole="togglebutton"
      accessibilityLabel={label}
      accessibilityState={{ selected: on, checked: on }}
      onPress={onPress}
      style={({ pressed }) => [styles.round, on && styles.on, pressed && styles.pressed]}
    >
      <Icon name={icon} size={16} color={colors[on ? 'on-secondary' : 'surface']} filled={on} />
    </Pressable>
  );
}

/**
 * The pill has a minimum height, so larger text can stretch it, while the round controls are fixed
 * at 40 by 40 to stay circles.
 */
const styles = StyleSheet.create({
  onPoster: {
    width: 40,
    height: 40,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ON_INK,
  },
  shrunk: { transform: [{ scale: 0.94 }] },
  pill: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.full,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.glass,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
  },
  on: { backgroundColor: colors.secondary },
  pressed: { opacity: 0.85 },
  bold: { fontFamily: fonts.bold },
});
