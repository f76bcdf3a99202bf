// The sale detail's door to deliveries: the status words of a delivery, and the "Get delivery" sheet, which tells
// the person what the shop has to deliver with.
import { View } from 'react-native';

import type { DeliveryStatus, SaleRecord } from '@/data/records';
import { formatPhone } from '@/locale/phone';
import { BottomSheet, Button, Text } from '@/ui';

export const statusLabel: Record<DeliveryStatus, string> = {
  awaiting_payment: 'Waiting for payment',
  draft: 'Not sent yet',
  sending: 'Sending',
  failed: 'Not sent',
  sent: 'Sent',
  picked_up: 'Picked up',
  delivered: 'Delivered',
  cant_deliver: "Can't deliver",
};

export type SendToRunnerSheetProps = {
  sale: Pick<SaleRecord, '_id' | 'customerName' | 'customerPhone'>;
  visible: boolean;
  onClose: () => void;
};

export function SendToRunnerSheet({ sale, visible, onClose }: SendToRunnerSheetProps) {
  const customer = [sale.customerName, sale.customerPhone && formatPhone(sale.customerPhone)].filter(Boolean);
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Get delivery">
      <View style={{ gap: 12 }}>
        {customer.length > 0 && <Text variant="label-md">{customer.join(' · ')}</Text>}
        <Text variant="body-md" color="on-surface-variant">
          No runners deliver for your shop yet.
        </Text>
        <Button label="Close" variant="secondary" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}
