/*
 * Lists the shop's laybys in two groups, with the money still owed on the open ones added up at
 * the top. The data comes from one hook as an open list and a closed list, and each group is drawn
 * only when it has entries. A single clock reading taken at mount decides how each open row words
 * its due date and whether it counts as overdue. Rows of both groups lead to the same detail
 * screen, through one shared helper that takes the record's id.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { Id } from '@/data/records';
import { formatMoney } from '@/locale/money';
import { CustomerBadge, EmptyState, Icon, ListRow, Pill, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, spacing } from '@/ui/tokens';

import { dueText } from './saleRecords';
import { useLaybys } from './useSalesPanes';

/**
 * Pushes rather than replaces, so going back from a layby returns to this list.
 */
const openLayby = (id: Id) => router.push({ pathname: '/(tabs)/sales/laybys/[id]', params: { id } });

/** The shop's lay-bys: what is still to collect on the open ones, then the closed ones. */
export function LaybysList() {
  const laybys = useLaybys();
  // `Date.now` is handed over as a function, so React calls it once for the first render and keeps
  // the result. All rows are then compared with the same moment, and a layby whose `dueAt` equals
  // it is not yet overdue, because the test is strictly less than.
  const [now] = useState(Date.now);
  // No data yet is different from no laybys: this draws nothing, so the "No laybys yet" picture
  // does not flash up before the lists arrive.
  if (!laybys) return null;
  const { open, closed } = laybys;
  if (open.length === 0 && closed.length === 0) {
    return (
      <EmptyState image="bl-gift" title="No laybys yet" body="Start one from Payment when a customer pays a deposit." />
    );
  }
  // Adds up what is left on each open layby, in cents. Totals of 10000 and 5000 with 2500 and 1000
  // paid give 7500 + 4000 = 11500. Closed laybys are left out, so a cancelled one with an unpaid
  // remainder does not raise the figure. With no open laybys the sum is 0 and its block is not
  // drawn.
  const toCollect = open.reduce((sum, layby) => sum + layby.totalCents - layby.paidCents, 0);
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.sm }}
    >
      {open.length > 0 ? (
        <>
          <View style={{ gap: 2, paddingTop: spacing.sm }}>
            <Text variant="body-md" color="on-surface-variant">
              Still to collect
            </Text>
            <Text variant="headline-lg">{formatMoney(toCollect)}</Text>
            <Text variant="body-md" color="on-surface-variant">
              {open.length === 1 ? 'from 1 layby' : `from ${open.length} laybys`}
            </Text>
          </View>
          <View>
            {open.map((layby, i) => (
              <Pressable
                key={layby._id}
                accessibilityRole="button"
                onPress={() => openLayby(layby._id)}
                style={({ pressed }) => ({
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 14,
                  paddingVertical: 10,
                  borderBottomWidth: i === open.length - 1 ? 0 : 1,
                  borderBottomColor: colors['outline-variant'],
                  backgroundColor: pressed ? colors['surface-container-high'] : undefined,
                })}
              >
                <CustomerBadge name={layby.customerName} />
                <View style={{ flex: 1, gap: 4, alignItems: 'flex-start' }}>
                  <Text variant="label-md" numberOfLines={1}>
                    {`${layby.customerName} · #${layby.number}`}
                  </Text>
                  <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
                    {`${formatMoney(layby.totalCents - layby.paidCents)} left of ${formatMoney(layby.totalCents)}`}
                  </Text>
                  <Pill label={dueText(layby.dueAt, now)} kind={layby.dueAt < now ? 'bad' : 'low'} />
                </View>
                <Icon name="chevron-right" size={18} color={colors['on-surface-variant']} />
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      {closed.length > 0 ? (
        <>
          <Text
            variant="label-sm"
            color="on-surface-variant"
            accessibilityRole="header"
            style={{ paddingTop: spacing.md, textTransform: 'uppercase' }}
          >
            Closed
          </Text>
          <View>
            {closed.map((layby, i) => (
              <ListRow
                key={layby._id}
                leading={<CustomerBadge name={layby.customerName} />}
                title={`${layby.customerName} · #${layby.number}`}
                subtitle={
                  layby.status === 'paid'
                    ? `Paid ${formatMoney(layby.totalCents)}`
                    : `Cancelled · deposit ${(layby.cancelNote ?? '').toLowerCase()}`
                }
                chevron
                last={i === closed.length - 1}
                onPress={() => openLayby(layby._id)}
              />
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}
