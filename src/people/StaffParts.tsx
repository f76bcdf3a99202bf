// The staff screen's own pieces: the radio cards, the access switches, the owner-only note and the log-in box.
import { StyleSheet, View } from 'react-native';

import type { StaffPermissions } from '@/data/records';
import { Toggle, Text } from '@/ui';
import { formatPhone } from '@/locale/phone';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { ACCESS_KEYS } from './staffAccess';
import type { LoginDetails } from './useStaff';

/**
 * Holds no state: the parent says which card is selected and must change that on press. Both
 * selected and checked are set so that a screen reader hears the choice of a radio button.
 */
export function OptionCard({
  title,
  body,
  selected,
  onPress,
}: {
  title: string;
  body: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <Text variant="label-md">{title}</Text>
      <Text variant="body-sm" color="on-surface-variant">
        {body}
      </Text>
    </Pressable>
  );
}

/**
 * Each switch hands back a whole new permissions object, copied from perms with one key replaced.
 * Turning one right on while sell is true therefore passes sell along still true. The parent has
 * to feed the result back through perms, or the next flip starts from the old values.
 */
export function AccessSwitches({
  perms,
  onChange,
}: {
  perms: StaffPermissions;
  onChange: (perms: StaffPermissions) => void;
}) {
  return (
    <View>
      {ACCESS_KEYS.map(({ key, label }) => (
        <Toggle key={key} label={label} value={perms[key]} onChange={(value) => onChange({ ...perms, [key]: value })} />
      ))}
    </View>
  );
}

export function OwnerOnlyNote() {
  return (
    <Text variant="body-sm" color="on-surface-variant">
      Seeing costs and profit stays with you, the owner.
    </Text>
  );
}

/** The number and, for a temporary password, the password in large text the owner can select. */
export function LoginBox({ details }: { details: LoginDetails }) {
  // The password block appears only when details carry a password; an invite shows the number
  // alone. Both values are selectable so they can be copied by hand.
  return (
    <View style={styles.box}>
      <Text variant="label-sm" color="on-surface-variant">
        Number
      </Text>
      <Text variant="body-lg" selectable>
        {formatPhone(details.phone)}
      </Text>
      {details.password ? (
        <>
          <Text variant="label-sm" color="on-surface-variant" style={styles.gap}>
            Temporary password
          </Text>
          <Text variant="headline-md" selectable testID="temporary-password">
            {details.password}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The selected style comes second in the card's style array, so its thicker border and its colour
 * override the plain ones, while padding and radius carry over.
 */
const styles = StyleSheet.create({
  card: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  cardSelected: { borderWidth: 2, borderColor: colors.primary, backgroundColor: colors['primary-container'] },
  box: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['surface-container-high'],
  },
  gap: { marginTop: spacing.sm },
});
