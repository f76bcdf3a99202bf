// The foot of a booking screen: the delivery fee over the one button that moves the booking on.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

/**
 * `fee` arrives as finished text and is shown unchanged, so the caller does the currency
 * formatting. The caller also supplies the button, with its own loading and disabled rules.
 */
export function FeeFooter({ fee, children }: { fee: string; children: ReactNode }) {
  // The bottom inset is added to the normal padding, not used in its place: with an inset of 0 the
  // button still keeps `spacing.md` below it, and on a phone with a home indicator it clears that
  // too.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
      <View style={styles.feeRow}>
        <Text variant="body-md" color="on-surface-variant">
          Delivery fee
        </Text>
        <Text variant="title-md">{fee}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.md,
    gap: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors['outline-variant'],
    backgroundColor: colors.surface,
  },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
