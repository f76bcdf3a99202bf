/*
 * Draws what useExpenses returns as one of four views: a notice for staff, the header alone while
 * there are no groups to read, an empty state for zero groups, or the months with a floating add
 * button. Row taps and add buttons call the hook's `sheet` handlers, and `sheet.request` decides
 * whether ExpenseSheet is open.
 */
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/locale/money';
import { monthLong } from '@/money/months';
import { OwnerOnlyNotice } from '@/money/OwnerOnly';
import { Button, EmptyState, FOOTER_CLEARANCE, KeyboardFooter, Screen, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { Expense } from './expenseForm';
import { ExpenseSheet } from './ExpenseSheet';
import { entryRow, type MonthGroup } from './expensesList';
import { useExpenses } from './useExpenses';

/**
 * An income is marked by "+" in its badge and amount as well as by colour, so the two kinds can be
 * told apart without seeing the colours.
 */
function EntryRow({ entry, onPress }: { entry: Expense; onPress: () => void }) {
  const row = entryRow(entry);
  // The label carries the full title and detail, which the drawn text cuts to one line each.
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${row.title}, ${row.amount}, ${row.detail}`}
      accessibilityHint="Change or delete it"
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.badge, row.income ? styles.incomeBadge : styles.expenseBadge]}>
        <Text variant="label-md">{row.badge}</Text>
      </View>
      <View style={styles.words}>
        <Text variant="label-md" numberOfLines={1}>
          {row.title}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {row.detail}
        </Text>
      </View>
      <Text variant="label-md" color={row.income ? 'success' : 'on-surface'} tabular>
        {row.amount}
      </Text>
    </Pressable>
  );
}

/**
 * The header's figure is spending, not a balance: with an expense of 20,000 cents and an income of
 * 5,000, both are listed but the header counts 20,000.
 */
function Month({ group, onEntry }: { group: MonthGroup; onEntry: (entry: Expense) => void }) {
  return (
    <View style={styles.month}>
      <View style={styles.monthHeader}>
        <Text variant="label-sm" color="on-surface-variant" style={styles.monthName}>
          {monthLong(group.monthMs).toUpperCase()}
        </Text>
        <Text variant="label-sm" color="on-surface-variant" tabular>
          {formatMoney(group.spentCents)}
        </Text>
      </View>
      {group.entries.map((entry) => (
        <EntryRow key={entry.id} entry={entry} onPress={() => onEntry(entry)} />
      ))}
    </View>
  );
}

/** The shop's expense and income entries of the last twelve months, by month. */
export function ExpensesScreen() {
  const { staff, groups, sheet } = useExpenses();
  const header = <SubHeader title="Expenses" backTo="/(tabs)/more/profit" />;
  // This return comes after the hook call, so the order of hooks stays the same whether or not the
  // user is staff. The sheet is not mounted on this path.
  if (staff) {
    return (
      <View style={styles.page}>
        {header}
        <OwnerOnlyNotice />
      </View>
    );
  }
  // One month can come as two groups, as in March, February, March, so the key adds the index to
  // keep the keys distinct. The sheet sits outside both branches and stays mounted when a first
  // entry turns the empty state into the list.
  return (
    <View style={styles.page}>
      {header}
      {groups?.length === 0 && (
        <EmptyState
          image="bl-cash"
          title="No expenses yet"
          body="Add rent, wages and transport, and Money shows what you really make."
          action="Add expense"
          onAction={sheet.add}
          fill
        />
      )}
      {groups && groups.length > 0 && (
        <>
          <Screen style={styles.list}>
            {groups.map((group, i) => (
              <Month key={`${group.monthMs}-${i}`} group={group} onEntry={sheet.change} />
            ))}
          </Screen>
          <KeyboardFooter floating>
            <Button label="Add expense" icon="plus" onPress={sheet.add} />
          </KeyboardFooter>
        </>
      )}
      <ExpenseSheet open={sheet.request} onClose={sheet.close} />
    </View>
  );
}

/**
 * The list's bottom padding lets the last row scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { paddingBottom: FOOTER_CLEARANCE + spacing.md },
  month: { gap: spacing.xs },
  monthHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: spacing.sm },
  monthName: { letterSpacing: 1.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, minHeight: 56 },
  badge: { width: 36, height: 36, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  expenseBadge: { backgroundColor: colors['primary-container'] },
  incomeBadge: { backgroundColor: colors['secondary-container'] },
  words: { flex: 1, gap: 2 },
});
