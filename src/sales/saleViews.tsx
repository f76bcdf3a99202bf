// The pieces of the sales lists that the history and the drill-down by payment way share.
import { router } from 'expo-router';
import { View } from 'react-native';

import type { SaleRecord } from '@/data/records';
import { formatMoney } from '@/locale/money';
import { paidWith } from '@/pos/payment';
import { ProductThumb } from '@/stock/ProductThumb';
import { Pill, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors } from '@/ui/tokens';

import { time } from './history';
import { refundStatus } from './saleRecords';

/** A small muted label over a large figure that shrinks to fit. */
export function Stat({ label, value }: { label: string; value: string }) {
  // `accessible` joins the two texts into one stop for a screen reader, read as "label: value".
  // The figure stays on one line and shrinks to no less than 60% of its size before it is cut off.
  // `flex: 1` lets several of these share a row's width evenly.
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={{ flex: 1, gap: 2 }}>
      <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="title-md" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {value}
      </Text>
    </View>
  );
}

/** A day's name over its sales, with their count and total. */
export function DayHead({ label, count, totalCents }: { label: string; count: number; totalCents: number }) {
  // Count and total are shown as given. When they come from the list in `dayRows`, only paid sales
  // count, so a day with nothing but pending sales reads "0 sales" above its rows.
  return (
    <View
      accessibilityRole="header"
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        paddingTop: 20,
        paddingBottom: 4,
      }}
    >
      <Text variant="label-md">{label}</Text>
      <Text variant="body-sm" color="on-surface-variant">
        {`${count === 1 ? '1 sale' : `${count} sales`} · ${formatMoney(totalCents)}`}
      </Text>
    </View>
  );
}

/** A row's title: the first item, and how many more there are. */
export function saleTitle(sale: Pick<SaleRecord, 'lines' | 'number'>): string {
  // `more` holds further lines, not units: three lines give "Black dress + 2", while one line of
  // quantity 3 gives the name alone.
  const [first, ...more] = sale.lines;
  if (!first) return `Sale #${sale.number}`;
  return more.length > 0 ? `${first.productName} + ${more.length}` : first.productName;
}

/**
 * Credit is tested first, so a credit sale never shows its `paymentMethod`. It reads as paid in
 * full once `settledAt` is set.
 */
function paymentText(sale: SaleRecord): string {
  if (sale.credit) return sale.credit.settledAt !== undefined ? 'Credit · paid in full' : 'Sold on credit';
  return paidWith(sale.paymentMethod, sale.payments);
}

export type SaleRowProps = {
  sale: SaleRecord;
  /**
   * Drops the line under the row; `dayRows` sets it on the final sale of each day, not just of the
   * whole list.
   */
  last: boolean;
  thumb?: string;
  onPress?: () => void;
  /** Said after the time in place of how it was paid. */
  detail?: string;
};

/** One recorded sale; a tap opens it. */
export function SaleRow({ sale, last, thumb, onPress, detail }: SaleRowProps) {
  // Here 'paid' means only that nothing was refunded, and a pending sale gets it too. That is why
  // the pending pill tests `paymentStatus` separately, and both pills can show at once.
  const refund = refundStatus(sale);
  // A given `onPress` replaces the navigation entirely.
  const open = onPress ?? (() => router.push({ pathname: '/(tabs)/sales/[saleId]', params: { saleId: sale._id } }));
  // The amount at the row's end is the total before refunds, whereas `dayRows` adds up `netCents`:
  // a $50 sale with $20 refunded shows $50 here but adds $30 to a head totalled from the list.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 10,
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: colors['outline-variant'],
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <ProductThumb uri={thumb} size={40} name={sale.lines[0]?.productName} />
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md" numberOfLines={1}>
          {saleTitle(sale)}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {`${time(sale.recordedAt)} · ${detail ?? paymentText(sale)}`}
        </Text>
        {sale.paymentStatus === 'pending' || refund !== 'paid' ? (
          <View style={{ flexDirection: 'row', gap: 6, paddingTop: 2 }}>
            {sale.paymentStatus === 'pending' ? <Pill label="Pending" kind="low" /> : null}
            {refund !== 'paid' ? (
              <Pill label={refund === 'refunded' ? 'Refunded' : 'Partly refunded'} kind="low" />
            ) : null}
          </View>
        ) : null}
      </View>
      <Text variant="label-md">{formatMoney(sale.totalCents)}</Text>
    </Pressable>
  );
}
