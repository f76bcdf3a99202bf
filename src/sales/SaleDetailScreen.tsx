// One recorded sale as the backend keeps it: what it came to after refunds, its timeline, items, customer and
// delivery, with refunds, exchanges, credit payments and the receipt started from here.
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { Delivery, SaleRecord } from '@/data/records';
import { useShop } from '@/data/shopState';
import { formatMoney } from '@/locale/money';
import { formatPhone } from '@/locale/phone';
import { infoFor, sizeText } from '@/onboarding/kinds';
import { cart } from '@/pos/cart';
import { METHOD_LABEL, paidWith } from '@/pos/payment';
import { receiptFromSale } from '@/pos/receipt';
import { SendReceiptSheet } from '@/pos/SendReceiptSheet';
import { useTabLink } from '@/shell/useTabLink';
import { ProductThumb } from '@/stock/ProductThumb';
import { Button, CustomerBadge, Icon, IconButton, Screen, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { CreditPanel } from './CreditPanel';
import { SendToRunnerSheet, statusLabel } from './delivery';
import { RefundSheet } from './RefundSheet';
import {
  isSaleId,
  itemOption,
  mayRefund,
  recordedText,
  statusLine,
  timeline,
  unitsTitle,
  type TimelineEntry,
} from './saleDetail';
import { refundStatus, useVariantThumbs } from './saleRecords';

type Sheet = 'refund' | 'exchange' | 'receipt' | 'delivery';

/** The largest part of a split payment decides whether the sale counts as cash. */
function paidMostlyInCash(sale: SaleRecord): boolean {
  if (!sale.payments || sale.payments.length < 2) return sale.paymentMethod === 'cash';
  return sale.payments.reduce((most, part) => (part.amountCents > most.amountCents ? part : most)).method === 'cash';
}

export function SaleDetailScreen({ saleId }: { saleId: unknown }) {
  const valid = isSaleId(saleId);
  const args = valid ? { saleId } : 'skip';
  const sale = useQuery(api.sales.get, args);
  const refunds = useQuery(api.refunds.forSale, args);
  const delivery = useQuery(api.deliveries.forSale, args);
  const credit = useQuery(api.credit.forSale, valid && sale?.credit ? { saleId } : 'skip');
  const shop = useShop();
  const thumbs = useVariantThumbs();
  const openTab = useTabLink();
  const [open, setOpen] = useState<Record<Sheet, boolean>>({
    refund: false,
    exchange: false,
    receipt: false,
    delivery: false,
  });
  const show = (sheet: Sheet, visible: boolean) => setOpen((now) => ({ ...now, [sheet]: visible }));

  const exchanged = (amountCents: number) => {
    show('exchange', false);
    cart.setExchangeCredit((cart.get().exchangeCreditCents ?? 0) + amountCents);
    openTab('/(tabs)/sell');
  };

  const header = (
    <SubHeader
      title={sale ? `Sale #${sale.number}` : 'Sale'}
      backTo="/(tabs)/sales"
      right={sale ? <IconButton icon="share" label="Send receipt" onPress={() => show('receipt', true)} /> : undefined}
    />
  );

  if (!valid || sale === null || sale === undefined) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.surface }}>
        {header}
        <Screen>
          <Text variant="body-md" color="on-surface-variant" style={{ textAlign: 'center', paddingTop: spacing.lg }}>
            {valid && sale === undefined ? 'Loading…' : "This sale isn't in your shop."}
          </Text>
        </Screen>
      </View>
    );
  }

  const permissions = shop?.permissions;
  const refunded = refundStatus(sale) === 'refunded';
  const canRefund = mayRefund(sale, permissions?.refund === true);
  const kind = infoFor(shop);
  const entries = timeline(sale, refunds ?? [], credit?.payments);

  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      {header}
      <Screen>
        <View style={{ alignItems: 'center', gap: 4, paddingTop: spacing.sm }}>
          <Text
            variant="label-md"
            color={refundStatus(sale) === 'paid' ? 'primary' : 'on-surface-variant'}
            style={{ textAlign: 'center' }}
          >
            {statusLine(sale)}
          </Text>
          <Text variant="display-lg" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
            {formatMoney(sale.totalCents - (sale.refundedCents ?? 0))}
          </Text>
          {(sale.refundedCents ?? 0) > 0 && (
            <Text variant="body-sm" color="on-surface-variant">
              {`Was ${formatMoney(sale.totalCents)} · ${formatMoney(sale.refundedCents!)} refunded`}
            </Text>
          )}
          <Text variant="body-sm" color="on-surface-variant">
            {recordedText(sale.recordedAt)}
          </Text>
        </View>

        {sale.credit && (
          <CreditPanel
            saleId={sale._id}
            number={sale.number}
            customerName={sale.customerName || 'Customer'}
            customerPhone={sale.customerPhone}
            shopName={shop?.name || 'the shop'}
          />
        )}

        <Section label="Timeline">
          {entries.map((entry) => (
            <TimelineRow key={entry.key} entry={entry} />
          ))}
        </Section>

        <Section label="Items">
          {sale.lines.map((line, i) => {
            const option = itemOption(line, (size) => sizeText(kind, size));
            return (
              <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}>
                <ProductThumb uri={thumbs.get(line.variantId)} size={40} name={line.productName} />
                <View style={{ flex: 1 }}>
                  <Text variant="label-md" numberOfLines={1}>
                    {unitsTitle(line.quantity, line.productName)}
                  </Text>
                  {option !== undefined && (
                    <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
                      {option}
                    </Text>
                  )}
                </View>
                <Text variant="body-md">{formatMoney(line.unitPriceCents * line.quantity)}</Text>
              </View>
            );
          })}
          {sale.discountCents > 0 && (
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <Text variant="body-md">Discount</Text>
              <Text variant="body-md">{`−${formatMoney(sale.discountCents)}`}</Text>
            </View>
          )}
        </Section>

        {(sale.customerName || sale.customerPhone) && (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}>
            <CustomerBadge name={sale.customerName || 'Customer'} />
            <View style={{ flex: 1 }}>
              <Text variant="label-md" numberOfLines={1}>
                {sale.customerName || formatPhone(sale.customerPhone!)}
              </Text>
              <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
                {sale.customerName && sale.customerPhone ? `Customer · ${formatPhone(sale.customerPhone)}` : 'Customer'}
              </Text>
            </View>
          </View>
        )}

        {permissions?.sell === true && !refunded && delivery !== undefined && (
          <DeliveryPart delivery={delivery} onGet={() => show('delivery', true)} />
        )}

        {canRefund && (
          <View style={{ gap: spacing.sm }}>
            <Button label="Refund this sale" variant="secondary" onPress={() => show('refund', true)} />
            {paidMostlyInCash(sale) && (
              <Button label="Exchange items" variant="tonal" onPress={() => show('exchange', true)} />
            )}
          </View>
        )}
      </Screen>

      <RefundSheet sale={sale} visible={open.refund} onClose={() => show('refund', false)} />
      <RefundSheet
        sale={sale}
        visible={open.exchange}
        onClose={() => show('exchange', false)}
        exchange
        onExchanged={exchanged}
      />
      <SendReceiptSheet
        saleId={sale._id}
        receipt={receiptFromSale(
          sale,
          shop?.name || 'Receipt',
          shop,
          (method) => METHOD_LABEL[method],
          paidWith(sale.paymentMethod, sale.payments, formatMoney),
        )}
        visible={open.receipt}
        onClose={() => show('receipt', false)}
        prefill={sale.customerPhone ?? null}
      />
      <SendToRunnerSheet sale={sale} visible={open.delivery} onClose={() => show('delivery', false)} />
    </View>
  );
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={{ gap: spacing.gutter }}>
      <Text variant="label-sm" color="on-surface-variant" accessibilityRole="header">
        {label}
      </Text>
      {children}
    </View>
  );
}

const MARKERS: Record<TimelineEntry['marker'], { fill: string; icon: 'check' | 'history'; tint: string }> = {
  paid: { fill: colors.primary, icon: 'check', tint: colors['on-primary'] },
  waiting: { fill: colors['warning-container'], icon: 'history', tint: colors['on-surface'] },
  refund: { fill: colors['surface-container-high'], icon: 'history', tint: colors['on-surface'] },
};

function TimelineRow({ entry }: { entry: TimelineEntry }) {
  const marker = MARKERS[entry.marker];
  return (
    <View style={{ flexDirection: 'row', gap: spacing.gutter, alignItems: 'flex-start' }}>
      <View
        style={{
          width: 28,
          height: 28,
          borderRadius: rounded.full,
          backgroundColor: marker.fill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={marker.icon} size={16} color={marker.tint} strokeWidth={2} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="body-md">{entry.title}</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {entry.detail}
        </Text>
      </View>
    </View>
  );
}

function DeliveryPart({ delivery, onGet }: { delivery: Delivery | null; onGet: () => void }) {
  if (!delivery || delivery.status === 'draft') {
    return <Button label="Get delivery" icon="delivery" variant="secondary" onPress={onGet} />;
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/inbox/delivery/[deliveryId]', params: { deliveryId: delivery._id } })}
      style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}
    >
      <Icon name="box" size={24} />
      <View style={{ flex: 1 }}>
        <Text variant="label-md">{`Delivery · ${statusLabel[delivery.status]}`}</Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {`${delivery.courierName} · ${delivery.dropoff}`}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} />
    </Pressable>
  );
}
