// The expenses list: this month and the eleven before it, live, and the sheet that adds or changes an entry.
import { useState } from 'react';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import { monthStarts } from '@/money/months';
import { useOwnerAccess } from '@/money/useOwnerAccess';

import type { Expense } from './expenseForm';
import type { ExpenseRequest } from './ExpenseSheet';
import { monthGroups } from './expensesList';

/** The expense sheet's request, opened for a new entry or on a row; each opening is a fresh form. */
export function useExpenseSheet() {
  const [request, setRequest] = useState<ExpenseRequest | null>(null);
  return {
    request,
    add: () => setRequest({ editing: null, key: Date.now() }),
    change: (editing: Expense) => setRequest({ editing, key: Date.now() }),
    close: () => setRequest(null),
  };
}

export function useExpenses() {
  const access = useOwnerAccess();
  // Fixed as the screen opens.
  const [months] = useState(() => {
    const starts = monthStarts(12);
    return { fromMs: starts[0] ?? 0, toMs: starts[starts.length - 1] ?? 0 };
  });
  const entries = useQuery(api.expenses.list, access.ready ? months : 'skip');
  return {
    staff: access.staff,
    groups: entries ? monthGroups(entries) : undefined,
    sheet: useExpenseSheet(),
  };
}
