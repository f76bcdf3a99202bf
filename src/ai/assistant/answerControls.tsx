// The answer's own controls on the dark chat: pill and wide buttons, follow-up rows and the WhatsApp badge of a
// drafted message.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, fonts, rounded, spacing } from '@/ui/tokens';

const WHATSAPP_GREEN = '#25D366';

type ButtonProps = {
  label: string;
  onPress: () => void;
  primary?: boolean;
  /** A call it started is running: a spinner in place of the label, and presses are ignored. */
  busy?: boolean;
};

/** A 44-high pill: filled with the accent when primary, else outlined. */
export function Pill({ label, onPress, primary = false, busy = false }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.pill, primary ? styles.filled : styles.outlined]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.surface} /> : <Label text={label} />}
    </Pressable>
  );
}

/** A full-width 52-high button, with the filled sparkle before its label when asked. */
export function BigButton({
  label,
  onPress,
  primary = false,
  busy = false,
  sparkle = false,
}: ButtonProps & {
  sparkle?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.big, primary ? styles.filled : styles.outlined]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.surface} />
      ) : (
        <>
          {sparkle && <Icon name="sparkle" size={16} color={colors.surface} filled />}
          <Label text={label} />
        </>
      )}
    </Pressable>
  );
}

const Label = ({ text }: { text: string }) => (
  <Text variant="label-md" color="surface" numberOfLines={1}>
    {text}
  </Text>
);

/** A follow-up question as a row: "↪" and the question; strong rows take the accent and the label weight. */
export function ActionRow({
  label,
  onPress,
  strong = false,
}: {
  label: string;
  onPress: () => void;
  strong?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Text variant="body-lg" color={strong ? 'secondary' : 'chat-text-muted'}>
        ↪
      </Text>
      <Text
        variant={strong ? 'label-md' : 'body-lg'}
        color={strong ? 'surface' : 'chat-text-muted'}
        style={styles.grow}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The small green "W" that heads a message drafted for WhatsApp. */
export function WhatsAppBadge() {
  return (
    <View aria-hidden style={styles.badge}>
      <Text variant="label-sm" color="on-secondary" style={styles.badgeLetter}>
        W
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  big: {
    minHeight: 52,
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.secondary },
  outlined: { borderWidth: 1, borderColor: colors['chat-text-muted'] },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    borderBottomWidth: 1,
    borderBottomColor: colors['chat-line'],
  },
  grow: { flex: 1 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: rounded.full,
    backgroundColor: WHATSAPP_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLetter: { fontFamily: fonts.bold },
});
