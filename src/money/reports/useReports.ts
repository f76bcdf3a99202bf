// The reports hub's state and the detail reports' queries, each for the period it was opened with.
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { decodeRange, rangeFor } from '@/money/dates/dateRange';
import { useDateRange } from '@/money/dates/useDateRange';
import { usePeriodQuery } from '@/money/periodQuery';
import { useOwnerAccess } from '@/money/useOwnerAccess';
import { infoFor } from '@/onboarding/kinds';

/** The hub: its own period (this month at each opening), the sales so far and the period's profit. */
export function useReportsHub() {
  const access = useOwnerAccess();
  const shop = useShop();
  const dates = useDateRange(() => rangeFor('thisMonth'));
  const { fromMs, toMs } = dates.range;
  const salesSoFar = useQuery(api.reports.salesSoFar, access.ready ? {} : 'skip');
  const profit = usePeriodQuery(api.reports.profit, access.ready ? { fromMs, toMs } : 'skip');
  return { staff: access.staff, dates, salesSoFar, profit, unit: shop ? infoFor(shop).unit : 'pieces' };
}

/** The period a detail report was opened with: its `range` parameter, else this month. */
function useReportPeriod() {
  const { range } = useLocalSearchParams<{ range?: string }>();
  // Worked out again only when the parameter changes.
  return useMemo(() => decodeRange(range, 'thisMonth'), [range]);
}

const REPORTS = {
  margins: api.reports.margins,
  sizes: api.reports.sellThrough,
  staff: api.reports.staffSales,
} as const;

/** One detail report for its route's period. */
export function useDetailReport<Kind extends keyof typeof REPORTS>(kind: Kind) {
  const access = useOwnerAccess();
  const period = useReportPeriod();
  const report = usePeriodQuery(
    REPORTS[kind] as (typeof REPORTS)[Kind],
    access.ready ? { fromMs: period.fromMs, toMs: period.toMs } : 'skip',
  );
  return { staff: access.staff, period, report };
}
