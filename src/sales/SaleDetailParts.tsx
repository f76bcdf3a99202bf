// The sections of a sale's page: what it came to, its timeline, its items, its customer and its delivery.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Delivery, SaleRecord } from '@/data/records';
import { statusLabel } from '@/delivery/rules';
import { formatMoney } from '@/locale/money';
import { formatPhone } from '@/locale/phone';
import { ProductThumb } from '@/stock/ProductThumb';
import { Button, CustomerBadge, Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { itemOption, recordedText, statusLine, unitsTitle, type TimelineEntry } from './saleDetail';
import { refundStatus, useVariantThumbs } from './saleRecords';

/** What the sale came to after refunds, and when it was recorded. */
export function SaleSummary({ sale }: { sale: SaleRecord }) {
  // A missing refundedCents counts as zero. A sale of 10000 cents with 2500 refunded shows 7500 in
  // large type, with the old total and the refund on the line below. Without a refund that line is
  // left out and the large figure is simply the total. The large figure shrinks to as little as
  // half its size so that a long amount stays on one line.
  return (
    <View style={styles.summary}>
      <Text
        variant="label-md"
        color={refundStatus(sale) === 'paid' ? 'primary' : 'on-surface-variant'}
        style={styles.centred}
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
  );
}

/**
 * Marks its label as a header, so a screen reader can jump between the sections of the page.
 */
export function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="label-sm" color="on-surface-variant" accessibilityRole="header">
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * One look for each kind of timeline entry. Waiting and refund share an icon and differ only in
 * their fill. The type is keyed by the entry's marker, so a new marker will not compile until it
 * is given a look here.
 */
const MARKERS: Record<TimelineEntry['marker'], { fill: string; icon: 'check' | 'history'; tint: string }> = {
  paid: { fill: colors.primary, icon: 'check', tint: colors['on-primary'] },
  waiting: { fill: colors['warning-container'], icon: 'history', tint: colors['on-surface'] },
  refund: { fill: colors['surface-container-high'], icon: 'history', tint: colors['on-surface'] },
};

export function TimelineRow({ entry }: { entry: TimelineEntry }) {
  // The entry carries only the name of its marker; colours and icon are looked up here, which
  // keeps them out of the code that builds the timeline.
  const marker = MARKERS[entry.marker];
  return (
    <View style={styles.timelineRow}>
      <View style={[styles.marker, { backgroundColor: marker.fill }]}>
        <Icon name={marker.icon} size={16} color={marker.tint} strokeWidth={2} />
      </View>
      <View style={styles.timelineText}>
        <Text variant="body-md">{entry.title}</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {entry.detail}
        </Text>
      </View>
    </View>
  );
}

/** The lines sold, each with its picture, and the discount. */
export function SaleItems({ sale }: { sale: SaleRecord }) {
  // Pictures are looked up by variant and not read from the sale, so a line whose variant has none
  // passes undefined to ProductThumb along with the product's name.
  const thumbs = useVariantThumbs();
  // Line amounts are shown before the discount, which follows as a row of its own. Two units at
  // 1500 cents show 3000, and a discount of 500 is then listed with a minus sign; the sum itself
  // is left to the summary. Rows are keyed by position, since two lines may hold the same variant.
  return (
    <Section label="Items">
      {sale.lines.map((line, i) => {
        // Undefined means there is nothing worth saying about the option, and the second line is
        // then left out instead of drawn empty.
        const option = itemOption(line);
        return (
          <View key={i} style={styles.row}>
            <ProductThumb uri={thumbs.get(line.variantId)} size={40} name={line.productName} />
            <View style={styles.grow}>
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
        <View style={styles.spread}>
          <Text variant="body-md">Discount</Text>
          <Text variant="body-md">{`−${formatMoney(sale.discountCents)}`}</Text>
        </View>
      )}
    </Section>
  );
}

/** Who bought, when the sale names them. */
export function SaleCustomer({ sale }: { sale: SaleRecord }) {
  // An empty string counts as missing, just like undefined. Past this check at least one of the
  // two is filled in, which is what lets the title below use the phone number without a check of
  // its own.
  if (!sale.customerName && !sale.customerPhone) return null;
  // With both known, the name is the title and the phone goes underneath. With only a phone, the
  // number becomes the title and is not repeated below. The badge gets the word "Customer" when
  // there is no name.
  return (
    <View style={styles.row}>
      <CustomerBadge name={sale.customerName || 'Customer'} />
      <View style={styles.grow}>
        <Text variant="label-md" numberOfLines={1}>
          {sale.customerName || formatPhone(sale.customerPhone!)}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {sale.customerName && sale.customerPhone ? `Customer · ${formatPhone(sale.customerPhone)}` : 'Customer'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes null for a sale without a delivery. A delivery that is still loading has to be held back
 * by the caller, because this component would offer to get one.
 */
export function DeliveryPart({ delivery, onGet }: { delivery: Delivery | null; onGet: () => void }) {
  // A draft counts as no delivery yet, so the button is offered again instead of a link to it.
  if (!delivery || delivery.status === 'draft') {
    return <Button label="Get delivery" icon="delivery" variant="secondary" onPress={onGet} />;
  }
  // From any other status on, the row only links to the delivery's own page, which lives under the
  // inbox.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/inbox/delivery/[deliveryId]', params: { deliveryId: delivery._id } })}
      style={styles.row}
    >
      <Icon name="box" size={24} />
      <View style={styles.grow}>
        <Text variant="label-md">{`Delivery · ${statusLabel[delivery.status]}`}</Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {`${delivery.courierName} · ${delivery.dropoff}`}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} />
    </Pressable>
  );
}

/**
 * The growing text column has flex 1, so long names are cut short there and the amount or arrow at
 * the end of the row keeps its place.
 */
const styles = StyleSheet.create({
  summary: { alignItems: 'center', gap: 4, paddingTop: spacing.sm },
  centred: { textAlign: 'center' },
  section: { gap: spacing.gutter },
  timelineRow: { flexDirection: 'row', gap: spacing.gutter, alignItems: 'flex-start' },
  marker: { width: 28, height: 28, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  timelineText: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  grow: { flex: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
});
