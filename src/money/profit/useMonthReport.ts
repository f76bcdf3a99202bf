// The month report sheet's state: last month or this month so far, and making the report from three one-shot
// queries asked afresh at every tap.
import { useConvex } from 'convex/react';
import { useState } from 'react';

import { api } from '@/data/api';
import { useShop } from '@/data/shopState';
import { shopUtcOffsetMs } from '@/locale/shopTime';
import { PDF_FILES, printHtml } from '@/platform/print';
import { useToast } from '@/ui';

import {
  monthReportHtml,
  reportWindow,
  shareMonthReport,
  type MonthReportInput,
  type PageTools,
  type ReportChoice,
} from './monthReport';

const SLOW_MS = 2_678_400_000;

export function useMonthReport(madeAt: number, tools: PageTools, onClose: () => void) {
  const convex = useConvex();
  const shop = useShop();
  const toast = useToast();
  const [choice, setChoice] = useState<ReportChoice>('last');
  const [busy, setBusy] = useState(false);

  const share = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const { fromMs, toMs, monthLabel, prevLabel } = reportWindow(choice, madeAt);
      const [money, owed, insights] = await Promise.all([
        convex.query(api.reports.money, { fromMs, toMs, monthStarts: [] }),
        convex.query(api.credit.owed, {}),
        convex.query(api.insights.summary, {
          fromMs,
          toMs,
          buckets: [fromMs, toMs],
          slowBeforeMs: toMs - SLOW_MS,
          tzOffsetMin: shopUtcOffsetMs() / 60_000,
        }),
      ]);
      const input: MonthReportInput = {
        shopName: shop?.name ?? 'Your shop',
        logoUrl: shop?.logoUrl ?? null,
        monthLabel,
        prevLabel,
        madeAt,
        money,
        owed,
        insights,
      };
      if (!PDF_FILES) {
        // The browser makes no PDF file: the page opens for printing instead, and the owner is told so.
        await printHtml(await monthReportHtml(input, tools));
        toast.show({ message: 'No PDF file was made here: the report opened as a page to print.' });
      } else if (!(await shareMonthReport(input, tools))) {
        toast.show({ message: "Sharing isn't available on this phone" });
      }
      onClose();
    } catch {
      toast.show({ message: "Couldn't make the report. Check your connection and try again." });
    } finally {
      setBusy(false);
    }
  };

  return { choice, setChoice, busy, share };
}
