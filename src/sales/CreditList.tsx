/*
 * Shows the total owed on credit sales, then one row per sale that opens that sale when pressed.
 * The rows keep the order in which `useOwedCredit` hands them over; nothing is sorted here. A
 * single `now` is shared by the late count, the subtitles and the pills, so they agree with each
 * other on one rendering and don't shift as time passes.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { formatMoney } from '@/locale/money';
import { CustomerBadge, EmptyState, ListRow, Pill, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { creditSubtitle, dueSoon, salesCount } from './paneLines';
import { dueText } from './saleRecords';
import { useOwedCredit } from './useSalesPanes';

/** What customers owe on credit sales, soonest due first. */
export function CreditList() {
  const owed = useOwedCredit();
  // The pane's "now" stays as it was when the tab was made.
  const [now] = useState(Date.now);
  // Nothing is drawn until there is an answer, so the empty state below appears only for a list
  // known to be empty.
  if (!owed) return null;
  if (owed.sales.length === 0) {
    return (
      <EmptyState
        image="bl-gift"
        title="Nobody owes you"
        body="Sell on credit from Payment, under Other ways to pay, when a customer pays later."
      />
    );
  }
  // A sale due exactly at `now` is not late yet. The pill's 'bad' kind uses the same comparison,
  // so change both together; a late count of 0 is left out of the summary line.
  const late = owed.sales.filter((sale) => sale.dueAt < now).length;
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.sm }}
    >
      <View style={{ gap: 2, paddingTop: spacing.sm }}>
        <Text variant="body-md" color="on-surface-variant">
          Customers owe you
        </Text>
        <Text variant="headline-lg">{formatMoney(owed.totalCents)}</Text>
        <Text variant="body-md" color="on-surface-variant">
          {salesCount(owed.sales.length) + (late > 0 ? ` · ${late} late` : '')}
        </Text>
      </View>
      <View>
        {owed.sales.map((sale, i) => (
          <ListRow
            key={sale.saleId}
            leading={<CustomerBadge name={sale.customerName} />}
            title={sale.customerName}
            subtitle={creditSubtitle(sale.number, sale.dueAt, now)}
            trailing={
              <View style={{ alignItems: 'flex-end', gap: 4 }}>
                <Text variant="label-md">{formatMoney(sale.owedCents)}</Text>
                {dueSoon(sale.dueAt, now) ? (
                  <Pill label={dueText(sale.dueAt, now)} kind={sale.dueAt < now ? 'bad' : 'low'} />
                ) : null}
              </View>
            }
            last={i === owed.sales.length - 1}
            onPress={() => router.push({ pathname: '/(tabs)/sales/[saleId]', params: { saleId: sale.saleId } })}
          />
        ))}
      </View>
    </ScrollView>
  );
}
