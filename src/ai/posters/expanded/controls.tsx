// The editor's two small buttons: a round icon arrow and a word.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, Text, type IconName } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

type Props = { label: string; onPress: () => void; disabled?: boolean };

/**
 * `disabled` goes to the press handling and to the accessibility state, so a button that ignores
 * presses is also announced as disabled. The default keeps that state a real boolean when the
 * caller leaves it out.
 */
function Plain({
  label,
  onPress,
  disabled = false,
  style,
  hitSlop,
  children,
}: Props & { style: StyleProp<ViewStyle>; hitSlop?: number; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * `icon` is taken out before the spread, so `Plain` receives only props it knows. The arrow draws
 * no text, which leaves `label` as its only name for a screen reader.
 */
export function Arrow({ icon, ...props }: Props & { icon: IconName }) {
  return (
    <Plain {...props} style={[styles.arrow, props.disabled && styles.arrowOff]}>
      <Icon name={icon} size={18} color={colors.surface} />
    </Plain>
  );
}

/**
 * Here `label` is both drawn and spoken, so the two cannot drift apart.
 */
export function TextButton(props: Props) {
  return (
    <Plain {...props} style={[styles.word, props.disabled && styles.wordOff]}>
      <Text variant="label-md" color="surface">
        {props.label}
      </Text>
    </Plain>
  );
}

/** A header button: its icon on a round disc. */
export function DiscButton({ icon, ...props }: Props & { icon: IconName }) {
  // The disc is 40 wide and the slop adds 4 on each side, giving a touch area of 48 without a
  // larger disc.
  return (
    <Plain {...props} hitSlop={4} style={[styles.disc, props.disabled && styles.wordOff]}>
      <Icon name={icon} size={20} color={colors.surface} />
    </Plain>
  );
}

const styles = StyleSheet.create({
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowOff: { opacity: 0.3 },
  word: { minHeight: 44, paddingHorizontal: spacing.md, alignItems: 'center', justifyContent: 'center' },
  wordOff: { opacity: 0.4 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: rounded.full,
    backgroundColor: colors['chat-button'],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
