// What the cash view works out: the cash still due after an exchange credit, what was received, the change and
// the quick amounts offered.

const ROUND_STEPS = [1_000, 5_000, 10_000];

/** Only a cash payment sets the exchange credit against the total. */
export function exchangeCreditFor(method: string, creditCents: number | undefined): number {
  return method === 'cash' ? (creditCents ?? 0) : 0;
}

export function cashDue(totalCents: number, creditCents: number): number {
  return Math.max(0, totalCents - creditCents);
}

export type CashCount = {
  due: number;
  /** What was typed, or the cash due when nothing was; the credit included. */
  received: number;
  short: boolean;
  /** received − total; shown only when not short. */
  change: number;
};

export function countCash(totalCents: number, creditCents: number, typedCents: number | null): CashCount {
  const due = cashDue(totalCents, creditCents);
  const received = (typedCents ?? due) + creditCents;
  return { due, received, short: received < totalCents, change: received - totalCents };
}

/** The round amounts above the cash due: the next 10, 50 and 100, each strictly above it, without repeats. */
export function quickAmounts(dueCents: number): number[] {
  const rounded = ROUND_STEPS.map((step) => Math.ceil((dueCents + 1) / step) * step);
  return rounded.filter((amount, i) => rounded.indexOf(amount) === i);
}
