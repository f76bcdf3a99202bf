// The local backend's stand-in for the customer's phone: the person trying the app says how the customer answered.
import { View } from 'react-native';

import { getBackend } from '@/data/backend';
import { Button, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

type AdminCall = { call(kind: 'mutation', name: string, args: Record<string, string>): Promise<unknown> };
type LocalAdmin = { admin(work: (tools: AdminCall) => Promise<unknown>): Promise<unknown> };

const answer = (requestId: string, outcome: 'paid' | 'declined') =>
  (getBackend() as unknown as LocalAdmin)
    .admin((tools) => tools.call('mutation', 'payments:settle', { requestId, outcome }))
    .catch(() => {});

export function EcocashDemoAnswer({ requestId }: { requestId: string }) {
  return (
    <View style={{ marginTop: spacing.lg, gap: spacing.sm, alignSelf: 'stretch' }}>
      <Text variant="body-sm" color="on-surface-variant" style={{ textAlign: 'center' }}>
        Demo: answer as the customer
      </Text>
      <View style={{ flexDirection: 'row', gap: spacing.sm }}>
        <View style={{ flex: 1 }}>
          <Button label="Customer paid" variant="secondary" onPress={() => void answer(requestId, 'paid')} />
        </View>
        <View style={{ flex: 1 }}>
          <Button label="Customer declined" variant="secondary" onPress={() => void answer(requestId, 'declined')} />
        </View>
      </View>
    </View>
  );
}
