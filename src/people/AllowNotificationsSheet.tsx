// The sheet that asks to allow notifications, with sample notifications made from the shop's own products.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useProducts } from '@/data/products';
import { formatMoney } from '@/locale/money';
import { askPushPermission } from '@/shell/push';
import { useRegisterPushToken } from '@/shell/usePushRegistration';
import { BottomSheet, Button, Icon, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { recordPrompt } from './notificationPrompt';

type Sample = { title: string; body: string };

/** Two notifications of the kind the shop would get, about its own products where it has some. */
export function sampleNotifications(products: readonly { name: string; priceCents?: number }[], customer?: string) {
  const [first, second] = products;
  const who = customer?.trim() || 'A customer';
  const samples: Sample[] = [
    {
      title: 'Payment received',
      body: `${who} paid ${formatMoney(first?.priceCents ?? 2_500)}${first ? ` for ${first.name}` : ''}.`,
    },
    {
      title: 'Running low',
      body: `${second?.name ?? first?.name ?? 'A best seller'} has 2 left. Restock before it sells out.`,
    },
  ];
  return samples;
}

type Props = { visible: boolean; onClose: () => void; customer?: string };

export function AllowNotificationsSheet({ visible, onClose, customer }: Props) {
  const { products } = useProducts();
  const registerToken = useRegisterPushToken();
  // One ask is counted once, whichever way the sheet goes.
  const answered = useRef(false);
  useEffect(() => {
    if (visible) answered.current = false;
  }, [visible]);

  const finish = (granted: boolean) => {
    if (!answered.current) recordPrompt(granted);
    answered.current = true;
    onClose();
  };

  const allow = async () => {
    const permission = await askPushPermission();
    const granted = permission === 'granted';
    if (granted) registerToken();
    finish(granted);
  };

  return (
    <BottomSheet visible={visible} onClose={() => finish(false)}>
      <View style={{ gap: spacing.md, paddingBottom: spacing.md }}>
        <Text variant="headline-md">Know when money comes in</Text>
        <Text color="on-surface-variant">
          Get a note when a customer pays, when stock runs low and when a receipt reaches a customer.
        </Text>
        <View style={{ gap: spacing.sm }}>
          {sampleNotifications(products ?? [], customer).map((sample) => (
            <View
              key={sample.title}
              style={{
                flexDirection: 'row',
                gap: spacing.sm,
                padding: spacing.sm + 4,
                borderRadius: rounded.xl,
                backgroundColor: colors['surface-container-high'],
              }}
            >
              <Icon name="store" size={20} color={colors['on-surface']} />
              <View style={{ flex: 1 }}>
                <Text variant="label-sm">{sample.title}</Text>
                <Text variant="body-sm" color="on-surface-variant">
                  {sample.body}
                </Text>
              </View>
            </View>
          ))}
        </View>
        <Button label="Allow notifications" onPress={() => void allow()} block />
        <Button label="Not now" variant="ghost" onPress={() => finish(false)} block />
      </View>
    </BottomSheet>
  );
}
