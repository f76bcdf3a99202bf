// A payment split into parts, each a method and an amount, built one part at a time.
import type { MobileMoneyService } from '@/locale/countries';
import type { PaymentMethod, PaymentPart } from '@/pos/payment';

export const paidSoFar = (parts: readonly PaymentPart[]) => parts.reduce((sum, part) => sum + part.amountCents, 0);

export type PartCount = {
  left: number;
  /** The typed amount, or what is left when nothing is typed. */
  amount: number;
  finishes: boolean;
  over: boolean;
  /** Whether the add button takes a tap. */
  addable: boolean;
};

export function countPart(totalCents: number, parts: readonly PaymentPart[], typedCents: number | null): PartCount {
  const left = totalCents - paidSoFar(parts);
  const amount = typedCents ?? left;
  const over = amount > left;
  return { left, amount, finishes: amount === left, over, addable: !over && amount > 0 };
}

/** After a part that does not finish: cash after any other way; after cash, EcoCash where there is, else card. */
export function nextSplitMethod(added: PaymentMethod, mobileMoney: readonly MobileMoneyService[]): PaymentMethod {
  if (added !== 'cash') return 'cash';
  return mobileMoney.includes('ecocash') ? 'ecocash' : 'card';
}

/** The sale's method: the largest part's, the first added among equals. */
export function splitSaleMethod(parts: readonly PaymentPart[]): PaymentMethod {
  let largest = parts[0]!;
  for (const part of parts) if (part.amountCents > largest.amountCents) largest = part;
  return largest.method;
}
