// The local backend's stand-in for the customer's phone: the person trying the app says how the customer answered.
import { View } from 'react-native';

import { localDev } from '@/data/localDev';
import { Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

/**
 * Shows two small buttons that settle one payment request as paid or declined through the local
 * backend. A press goes through answer, which does nothing when localDev() gives nothing and
 * swallows a settlement that fails, so a press brings no error to the screen.
 */
const answer = (requestId: string, outcome: 'paid' | 'declined') =>
  localDev()
    ?.settlePayment(requestId, outcome)
    .catch(() => {});

function Answer({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        height: 32,
        paddingHorizontal: 12,
        justifyContent: 'center',
        borderRadius: rounded.full,
        backgroundColor: colors['surface-container-high'],
      }}
    >
      <Text variant="label-sm">{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own: a press changes nothing in this row, which stays until its parent
 * stops rendering it.
 */
export function EcocashDemoAnswer({ requestId }: { requestId: string }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm }}>
      <Text variant="body-sm" color="on-surface-variant">
        Demo:
      </Text>
      <Answer label="Customer paid" onPress={() => void answer(requestId, 'paid')} />
      <Answer label="Customer declined" onPress={() => void answer(requestId, 'declined')} />
    </View>
  );
}
