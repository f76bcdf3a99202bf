// The connected account: since when, what it turned on, and the ways to change the keys or disconnect.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, Button, Icon, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { DesignImage } from '@/ui/pictures';
import { colors, rounded, spacing } from '@/ui/tokens';

import { sinceText } from '../gatewayConnection';
import type { GatewayConnection } from '../useGatewayConnection';
import { Badge } from './Connecting';
import { GatewayHeading, PayMethods } from './pictures';

/**
 * One row in the list of what the connection turned on. The picture sits centred in a column 48
 * wide, so a logo of the full width and a circle of 40 (4 to spare on each side) leave both titles
 * starting at the same place. The text column takes the remaining width, so a long line wraps
 * instead of running past the edge.
 */
function Feature({ picture, title, line }: { picture: ReactNode; title: string; line: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: 14 }}>
      <View style={{ width: 48, alignItems: 'center' }}>{picture}</View>
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md">{title}</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {line}
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws from gateway and keeps no state of its own. Disconnecting takes two taps: the footer
 * button calls openDisconnect, the sheet follows disconnectOpen, and the sheet's own Disconnect
 * button is the one place here that calls confirmDisconnect. Keep Pesepay and the sheet's onClose
 * share closeDisconnect, so both ways out make the same call. changeKeys and confirmDisconnect are
 * called with void: their results are dropped, so this view neither waits for them nor shows how
 * they ended.
 */
export function Connected({ gateway }: { gateway: GatewayConnection }) {
  // Read for the footer, which sits outside the ScrollView at the bottom edge of the screen. An
  // inset of 34 gives a padding of 34 + spacing.md, and an inset of 0 still leaves spacing.md
  // under the last button.
  const { bottom } = useSafeAreaInsets();
  // The ScrollView takes the height between the header and the footer, so the two buttons stay on
  // screen while the rest scrolls. connectedAt is tested against undefined, not for truthiness, so
  // a value of 0 would still reach sinceText; without a date the title stands alone.
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <SubHeader title="Pesepay" />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: spacing.margin,
          paddingTop: spacing.md,
          paddingBottom: spacing.lg,
          gap: spacing.lg,
        }}
      >
        <GatewayHeading />
        <View
          style={{
            gap: spacing.md,
            padding: spacing.md,
            borderRadius: rounded.xl,
            borderWidth: 1,
            borderColor: colors['outline-variant'],
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}>
            <Badge icon="check" size={40} fill={colors.success} tint={colors['on-success']} />
            <View style={{ flex: 1 }}>
              <Text variant="label-md">Pesepay is connected</Text>
              {gateway.connectedAt !== undefined ? (
                <Text variant="body-sm" color="on-surface-variant">
                  {sinceText(gateway.connectedAt)}
                </Text>
              ) : null}
            </View>
          </View>
          <Text variant="body-md" color="on-surface-variant">
            Customers pay straight into your Pesepay account. Kobalu never holds the money.
          </Text>
          <PayMethods />
        </View>
        <View>
          <Text variant="label-sm" color="on-surface-variant" style={{ textTransform: 'uppercase' }}>
            Now on for your shop
          </Text>
          <Feature
            picture={<DesignImage name="logo-ecocash" width={48} height={12} />}
            title="EcoCash requests"
            line="At the till, the customer approves with their PIN"
          />
          <View style={{ height: 1, backgroundColor: colors['outline-variant'] }} />
          <Feature
            picture={
              <View
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  backgroundColor: colors['primary-container'],
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name="link" size={20} />
              </View>
            }
            title="Payment links"
            line="For online customers, by WhatsApp"
          />
        </View>
      </ScrollView>
      <View
        style={{
          gap: spacing.sm,
          paddingHorizontal: spacing.margin,
          paddingTop: spacing.sm,
          paddingBottom: bottom + spacing.md,
        }}
      >
        <Button label="Change keys" variant="secondary" onPress={() => void gateway.changeKeys()} />
        <Button label="Disconnect Pesepay" variant="soft" onPress={gateway.openDisconnect} />
      </View>
      <BottomSheet visible={gateway.disconnectOpen} onClose={gateway.closeDisconnect} title="Disconnect Pesepay?">
        <Text variant="body-md" color="on-surface-variant">
          EcoCash requests and payment links stop until you connect again. Money already paid stays in your Pesepay
          account.
        </Text>
        <View style={{ flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg }}>
          <View style={{ flex: 1 }}>
            <Button label="Keep Pesepay" variant="secondary" onPress={gateway.closeDisconnect} />
          </View>
          <View style={{ flex: 1 }}>
            <Button label="Disconnect" variant="danger" onPress={() => void gateway.confirmDisconnect()} />
          </View>
        </View>
      </BottomSheet>
    </View>
  );
}
