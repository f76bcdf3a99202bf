// The local backend's stand-ins for the owner's phone and the carrier: the person trying the app says how the
// EcoCash prompt for the fee was answered, and moves a booked parcel on as the carrier's tracking would.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { localDev } from '@/data/localDev';
import { Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

function DemoChoices({ choices }: { choices: readonly [label: string, act: () => Promise<void> | undefined][] }) {
  return (
    <View style={styles.row}>
      <Text variant="body-sm" color="on-surface-variant">
        Demo:
      </Text>
      {choices.map(([label, act]) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={() => void act()?.catch(() => {})}
          style={styles.answer}
        >
          <Text variant="label-sm">{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function FeeDemoAnswer({ requestId }: { requestId: string }) {
  return (
    <DemoChoices
      choices={[
        ['Approve the prompt', () => localDev()?.settlePayment(requestId, 'paid')],
        ['Decline it', () => localDev()?.settlePayment(requestId, 'declined')],
      ]}
    />
  );
}

function CarrierDemoMoves({ deliveryId }: { deliveryId: string }) {
  return (
    <DemoChoices
      choices={[
        ['Carrier picked it up', () => localDev()?.moveCarrier(deliveryId, 'picked_up')],
        ['Carrier delivered it', () => localDev()?.moveCarrier(deliveryId, 'delivered')],
      ]}
    />
  );
}

// Only the local backend can answer for the phone and the carrier; a hosted build has neither control.
const local = !process.env.EXPO_PUBLIC_BACKEND_URL;

export const FeeDemo: ComponentType<{ requestId: string }> | null = local ? FeeDemoAnswer : null;
export const CarrierDemo: ComponentType<{ deliveryId: string }> | null = local ? CarrierDemoMoves : null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  answer: {
    height: 32,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    borderRadius: rounded.full,
    backgroundColor: colors['surface-container-high'],
  },
});
