// The editor's two small buttons: a round icon arrow and a word.
import { StyleSheet } from 'react-native';

import { Icon, Text, type IconName } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

type Props = { label: string; onPress: () => void; disabled?: boolean };

export function Arrow({ icon, label, onPress, disabled = false }: Props & { icon: IconName }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, disabled && styles.arrowOff]}
    >
      <Icon name={icon} size={18} color={colors.surface} />
    </Pressable>
  );
}

export function TextButton({ label, onPress, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.word, disabled && styles.wordOff]}
    >
      <Text variant="label-md" color="surface">
        {label}
      </Text>
    </Pressable>
  );
}

/** A header button: its icon on a round disc. */
export function DiscButton({ icon, label, onPress, disabled = false }: Props & { icon: IconName }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={[styles.disc, disabled && styles.wordOff]}
    >
      <Icon name={icon} size={20} color={colors.surface} />
    </Pressable>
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
