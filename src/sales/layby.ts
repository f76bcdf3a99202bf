// The lay-by detail's rules: the ring's share, what a typed payment comes to, the pill, the reminder and the
// paid-off sentence.
import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { shortDay } from '@/locale/localDates';
import { formatMoney, parseMoney } from '@/locale/money';
import type { PillKind } from '@/ui';

import { dueText } from './saleRecords';

/** One lay-by as its detail reads it. */
export type LaybyRecord = NonNullable<FunctionReturnType<typeof api.laybys.get>>;

/** The paid share as a whole percent, rounded: 30 for $30 of $100. */
export const ringPercent = (paidCents: number, totalCents: number) =>
  totalCents > 0 ? Math.round((Math.min(paidCents, totalCents) / totalCents) * 100) : 0;

export type TakeAmount = { amountCents: number; canTake: boolean; label: string; tooMuch: string | null };

/** An empty or unreadable text proposes the whole amount left; more than is left cannot be taken, and says why. */
export function takeAmount(typed: string, leftCents: number): TakeAmount {
  const amountCents = parseMoney(typed) ?? leftCents;
  const label =
    amountCents === leftCents ? `Take ${formatMoney(amountCents)} · pay it off` : `Take ${formatMoney(amountCents)}`;
  const over = amountCents > leftCents;
  return {
    amountCents,
    canTake: amountCents > 0 && !over,
    label,
    tooMuch: over ? 'That is more than is left to pay.' : null,
  };
}

export const paymentToast = (leftAfterCents: number) => `Payment saved · ${formatMoney(leftAfterCents)} left`;

/** The pill beside the figures: how near the due day is for an open lay-by, what became of a cancelled one's deposit. */
export function laybyPill(layby: Pick<LaybyRecord, 'status' | 'dueAt' | 'cancelNote'>, openedAt: number) {
  if (layby.status !== 'open') {
    return { label: `Cancelled · deposit ${(layby.cancelNote ?? '').toLowerCase()}`, kind: 'plain' as PillKind };
  }
  return { label: dueText(layby.dueAt, openedAt), kind: (layby.dueAt < openedAt ? 'bad' : 'low') as PillKind };
}

export const laybyDay = shortDay;

export function reminderText(
  layby: Pick<LaybyRecord, 'customerName' | 'totalCents' | 'paidCents' | 'dueAt'>,
  shopName: string,
) {
  const left = formatMoney(layby.totalCents - layby.paidCents);
  return `Hi ${layby.customerName}, a reminder from ${shopName || 'the shop'}: ${left} is left on your layby, due ${laybyDay(layby.dueAt)}.`;
}

export function handOverText(layby: Pick<LaybyRecord, 'customerName' | 'totalCents' | 'payments' | 'lines'>) {
  const items = layby.lines.length === 1 ? 'the item' : `the ${layby.lines.length} items`;
  return `${layby.customerName} paid ${formatMoney(layby.totalCents)} in ${layby.payments.length} payments. Hand over ${items}.`;
}
