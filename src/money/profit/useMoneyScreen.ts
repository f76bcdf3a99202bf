// The money screen's state: its period, the live report of that period with six months of money in and out, the
// product order, and the expense and month-report sheets.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { decodeRange } from '@/money/dates/dateRange';
import { useDateRange } from '@/money/dates/useDateRange';
import { useExpenseSheet } from '@/money/expenses/useExpenses';
import { monthStarts } from '@/money/months';
import { usePeriodQuery } from '@/money/periodQuery';
import { useOwnerAccess } from '@/money/useOwnerAccess';
import { checkNetworkAgain } from '@/platform/network';
import { useTabLink } from '@/shell/useTabLink';

import { type ProductOrder } from './moneyScreen';

export function useMoneyScreen() {
  const access = useOwnerAccess();
  // Home's profit opens today's money, so the screen shows the figure that was tapped.
  const { range } = useLocalSearchParams<{ range?: string }>();
  const dates = useDateRange(() => decodeRange(range, 'thisMonth'));
  const { fromMs, toMs } = dates.range;
  // Rebuilt, month starts too, whenever the period changes.
  const args = useMemo(() => ({ fromMs, toMs, monthStarts: monthStarts(6) }), [fromMs, toMs]);
  // Before the sign-in is accepted (a reload offline) the owner still sees the stored report.
  const report = usePeriodQuery(api.reports.money, access.owner ? args : 'skip', { held: !access.ready });
  const [order, setOrder] = useState<ProductOrder>('profit');
  const [reportOpen, setReportOpen] = useState(false);
  // The month report is made as of the time the screen opened.
  const [openedAt] = useState(() => Date.now());
  const tabLink = useTabLink();

  return {
    staff: access.staff,
    dates,
    report,
    online: useOnline(),
    checkAgain: checkNetworkAgain,
    order,
    switchOrder: () => setOrder((now) => (now === 'profit' ? 'margin' : 'profit')),
    expenseSheet: useExpenseSheet(),
    reportOpen,
    openReport: () => setReportOpen(true),
    closeReport: () => setReportOpen(false),
    openedAt,
    seeAllExpenses: () => tabLink('/(tabs)/more/expenses'),
    addCosts: () => tabLink('/(tabs)/stock'),
  };
}

export type MoneyScreenState = ReturnType<typeof useMoneyScreen>;
