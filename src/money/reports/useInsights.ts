// The insights screen's state: its range, the window made from it, and the summary of exactly that window.
import { useMemo } from 'react';

import { api } from '@/data/api';
import { rangeFor } from '@/money/dates/dateRange';
import { useDateRange } from '@/money/dates/useDateRange';
import { usePeriodQuery } from '@/money/periodQuery';
import { useOwnerAccess } from '@/money/useOwnerAccess';

import { insightsWindow } from './insights';

export function useInsights() {
  const access = useOwnerAccess();
  const dates = useDateRange(() => rangeFor('last30'));
  const { fromMs, toMs } = dates.range;
  // Made again only when the bounds change: a screen left open past midnight keeps its cut and zone.
  const window = useMemo(() => insightsWindow({ fromMs, toMs }), [fromMs, toMs]);
  const summary = usePeriodQuery(
    api.insights.summary,
    access.ready
      ? {
          fromMs: window.fromMs,
          toMs: window.toMs,
          buckets: window.buckets,
          slowBeforeMs: window.slowBeforeMs,
          tzOffsetMin: window.tzOffsetMin,
        }
      : 'skip',
  );
  return { staff: access.staff, dates, window, summary };
}
