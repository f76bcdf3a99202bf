// The expenses list's rules: entries grouped by the month they fall in, and each row's words.
import { formatMoney } from '@/locale/money';
import { categoryLabel, dayMonth, monthStart } from '@/money/months';

import type { Expense } from './expenseForm';

export type MonthGroup = { monthMs: number; spentCents: number; entries: Expense[] };

/** Groups in the order received: an entry of another month than the one before it starts a new group. */
export function monthGroups(entries: readonly Expense[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  for (const entry of entries) {
    const monthMs = monthStart(entry.dateMs);
    let group = groups[groups.length - 1];
    if (!group || group.monthMs !== monthMs) groups.push((group = { monthMs, spentCents: 0, entries: [] }));
    group.entries.push(entry);
    if (entry.kind === 'expense') group.spentCents += entry.amountCents;
  }
  return groups;
}

export type EntryRow = { title: string; detail: string; badge: string; amount: string; income: boolean };

export function entryRow(entry: Expense): EntryRow {
  const income = entry.kind === 'income';
  const title = income ? (entry.note ?? 'Other income') : categoryLabel(entry.category);
  const detail = [
    dayMonth(entry.dateMs),
    income ? 'Other income' : entry.note,
    entry.repeats ? 'Every month' : undefined,
    entry.receiptUrl ? 'Receipt' : undefined,
  ]
    .filter((piece): piece is string => !!piece)
    .join(' · ');
  return {
    title,
    detail,
    badge: income ? '+' : title.charAt(0),
    amount: `${income ? '+' : ''}${formatMoney(entry.amountCents)}`,
    income,
  };
}
