// The expense sheet's rules: the amount as the field shows it, the day stepper's words, the repeat line, the save
// label and the record the form sends.
import type { FunctionArgs, FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { centsToInput, formatMoney } from '@/locale/money';
import { shopDate } from '@/money/dates/dateRange';
import { dayMonth, startOfDay } from '@/money/months';

import { DATE_MIN, MONEY_MAX } from '../../../common/bounds';

export type Expense = FunctionReturnType<typeof api.expenses.list>[number];
export type ExpenseKind = Expense['kind'];
export type ExpenseFields = Omit<FunctionArgs<typeof api.expenses.add>, 'localId'>;

const DAY_MS = 86_400_000;
const HALF_DAY_MS = 43_200_000;

/** 2500 → "25", 2550 → "25.50". */
export const amountInput = (cents: number) => centsToInput(cents).replace(/\.00$/, '');

/** A poster-form amount: "$25", "$25.50". */
export const shortMoney = (cents: number) => formatMoney(cents).replace(/\.00$/, '');

// Half a day back, or a day and a half ahead, then back to midnight: the neighbouring calendar day, even across a
// daylight-saving change.
export const dayBefore = (dateMs: number) => startOfDay(dateMs - HALF_DAY_MS);
export const dayAfter = (dateMs: number) => startOfDay(dateMs + 3 * HALF_DAY_MS);

/** The day the stepper's back arrow goes to: the day before, but none before 2000, the earliest an entry takes. */
export function stepBackFrom(dateMs: number): number {
  const before = dayBefore(dateMs);
  return before < DATE_MIN ? dateMs : before;
}

export function dateText(dateMs: number, todayMs: number): string {
  if (dateMs === todayMs) return `Today, ${dayMonth(dateMs)}`;
  if (dateMs === todayMs - DAY_MS) return `Yesterday, ${dayMonth(dateMs)}`;
  return dayMonth(dateMs);
}

export function daySuffix(day: number): string {
  if ([11, 12, 13].includes(day % 100)) return 'th';
  return { 1: 'st', 2: 'nd', 3: 'rd' }[day % 10] ?? 'th';
}

export function repeatLine(dateMs: number): string {
  const day = shopDate(dateMs).d;
  return `Added for you on the ${day}${daySuffix(day)}`;
}

export function saveLabel(kind: ExpenseKind, amountCents: number): string {
  const label = kind === 'income' ? 'Save income' : 'Save expense';
  return amountCents > 0 ? `${label} · ${shortMoney(amountCents)}` : label;
}

export type ExpenseDraft = {
  kind: ExpenseKind;
  amountCents: number;
  category: string | null;
  dateMs: number;
  note: string;
  repeats: boolean;
  receiptStorageId: string | null;
};

export const canSave = (draft: Pick<ExpenseDraft, 'kind' | 'amountCents' | 'category'>) =>
  draft.amountCents > 0 && draft.amountCents <= MONEY_MAX && (draft.kind === 'income' || draft.category !== null);

/** Why the entry cannot be saved yet, in the sheet's words; null while nothing is typed or nothing stops it. */
export function saveHint(draft: Pick<ExpenseDraft, 'kind' | 'amountCents' | 'category'>): string | null {
  if (draft.amountCents > MONEY_MAX) return `Amounts go up to ${shortMoney(MONEY_MAX)}`;
  if (draft.amountCents > 0 && draft.kind === 'expense' && draft.category === null) {
    return 'Choose what it was for to save it';
  }
  return null;
}

/** The record sent: an income is "other" and never repeats, and a note of spaces is none. */
export function fieldsOf(draft: ExpenseDraft): ExpenseFields {
  const income = draft.kind === 'income';
  const note = draft.note.trim();
  return {
    kind: draft.kind,
    amountCents: draft.amountCents,
    category: income ? 'other' : (draft.category ?? 'other'),
    ...(note ? { note } : {}),
    dateMs: draft.dateMs,
    ...(draft.receiptStorageId
      ? { receiptStorageId: draft.receiptStorageId as ExpenseFields['receiptStorageId'] }
      : {}),
    repeatMonthly: !income && draft.repeats,
  };
}

export type HeldReceipt = { storageId: string; pictureUri: string | null };

/**
 * The receipt an entry opens with. One kept without an address to show it from is still held, so saving the
 * entry does not drop it.
 */
export const heldReceipt = (entry: Expense | null): HeldReceipt | null =>
  entry?.receiptStorageId ? { storageId: entry.receiptStorageId, pictureUri: entry.receiptUrl ?? null } : null;
