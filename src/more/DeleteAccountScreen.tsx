// Deleting the shop and its account for good, once the owner has typed the shop's name.
import { StyleSheet, View } from 'react-native';

import { OwnerOnlyNotice } from '@/shell/ownerOnly';
import { Button, Icon, Input, Screen, Text } from '@/ui';
import { BigHeader, SectionLabel } from '@/ui/headers';
import { colors, rounded, spacing } from '@/ui/tokens';

import { useDeleteAccount } from './useDeleteAccount';

/**
 * Draws the steps towards deletion; the state behind them lives in useDeleteAccount. Typing goes
 * out through setTyped, the hook answers with canDelete, and the red button then runs remove. Busy
 * and error come back the same way, to the button and the field.
 */
export function DeleteAccountScreen() {
  const deletion = useDeleteAccount();
  const { shop } = deletion;
  // Two cases leave early. A staff member gets the header with the owner-only notice, and a
  // missing shop gets the header alone. Below this point shop is set, so its name can go into the
  // warning, the field label and the button.
  if (!shop || deletion.staffViewer) {
    return (
      <View style={styles.fill}>
        <BigHeader title="Delete account" backTo="/(tabs)/more/account" />
        {deletion.staffViewer ? <OwnerOnlyNotice body="Only the owner can delete the shop and its account." /> : null}
      </View>
    );
  }
  // The order on screen matters: what will be lost comes first, then the export, then the
  // confirmation. Each line of the list is its own key, so the hook must not give the same words
  // twice.
  return (
    <View style={styles.fill}>
      <BigHeader
        title="Delete account"
        subtitle={`This deletes ${shop.name} for good. We can't bring it back.`}
        backTo="/(tabs)/more/account"
      />
      <Screen>
        <View>
          <SectionLabel first>What gets deleted</SectionLabel>
          {deletion.lines.map((line) => (
            <View key={line} style={styles.line}>
              <Icon name="close" size={18} color={colors.error} />
              <Text variant="body-md" style={styles.grow}>
                {line}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.copy}>
          <View style={styles.grow}>
            <Text variant="label-md">Keep a copy first</Text>
            <Text variant="body-sm" color="on-surface-variant">
              Sales and stock in one Excel file
            </Text>
          </View>
          <Button label="Export" variant="ink" block={false} onPress={deletion.exportFirst} />
        </View>
        <Input
          boxed
          label={`Type ${shop.name} to confirm`}
          value={deletion.typed}
          onChangeText={deletion.setTyped}
          autofill="off"
          autoCapitalize="words"
          error={deletion.error || undefined}
        />
        <Button
          label={`Delete ${shop.name}`}
          variant="danger"
          disabled={!deletion.canDelete}
          loading={deletion.busy}
          onPress={() => void deletion.remove()}
        />
      </Screen>
    </View>
  );
}

/**
 * In grow, flex: 1 lets a long line wrap beside its icon and keeps the export button at the far
 * end of its row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.sm },
  grow: { flex: 1, gap: 2 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    padding: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['surface-container-high'],
  },
});
