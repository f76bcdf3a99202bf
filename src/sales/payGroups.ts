// The ways the sales screens group sales by how they were paid: the eight methods, split payments and credit.
import type { SaleRecord } from '@/data/records';
import { METHOD_LABEL } from '@/pos/payment';

export const PAY_GROUPS = [
  'cash',
  'ecocash',
  'innbucks',
  'omari',
  'card',
  'bank_transfer',
  'payment_link',
  'voucher',
  'split',
  'credit',
] as const;

export type PayGroup = (typeof PAY_GROUPS)[number];

export const PAY_GROUP_LABEL: Record<PayGroup, string> = { ...METHOD_LABEL, split: 'Split', credit: 'Sold on credit' };

export type PayGroupSale = Pick<SaleRecord, 'totalCents' | 'refundedCents' | 'paymentMethod' | 'payments' | 'credit'>;

export type PayGroupSummary = {
  group: PayGroup;
  count: number;
  totalCents: number;
  sharePct: number;
  owedCents: number;
  splitMethods: string[];
};

/** A route parameter that names a group exactly; a repeated or absent parameter names none. */
export const isPayGroup = (value: unknown): value is PayGroup =>
  typeof value === 'string' && (PAY_GROUPS as readonly string[]).includes(value);

/** Credit first, then a payment in two or more parts, else the method. */
export function payGroupOf(sale: PayGroupSale): PayGroup {
  if (sale.credit) return 'credit';
  if ((sale.payments?.length ?? 0) > 1) return 'split';
  return sale.paymentMethod;
}

/** What a sale brought in after refunds. */
export const netCents = (sale: Pick<SaleRecord, 'totalCents' | 'refundedCents'>): number =>
  sale.totalCents - (sale.refundedCents ?? 0);

/** What a credit sale still owes: nothing once settled or paid up. */
export function owedOn(sale: PayGroupSale): number {
  if (!sale.credit || sale.credit.settledAt !== undefined) return 0;
  return Math.max(0, netCents(sale) - sale.credit.paidCents);
}

/** The groups that occur, largest total first; equal totals keep the order first met. */
export function summarise(sales: readonly PayGroupSale[]): PayGroupSummary[] {
  const overall = sales.reduce((sum, sale) => sum + netCents(sale), 0);
  const groups = new Map<PayGroup, PayGroupSummary>();
  for (const sale of sales) {
    const group = payGroupOf(sale);
    let summary = groups.get(group);
    if (!summary) {
      summary = { group, count: 0, totalCents: 0, sharePct: 0, owedCents: 0, splitMethods: [] };
      groups.set(group, summary);
    }
    summary.count += 1;
    summary.totalCents += netCents(sale);
    summary.owedCents += owedOn(sale);
    if (group === 'split') {
      for (const part of sale.payments ?? []) {
        const label = METHOD_LABEL[part.method];
        if (!summary.splitMethods.includes(label)) summary.splitMethods.push(label);
      }
    }
  }
  const summaries = [...groups.values()];
  for (const summary of summaries) {
    summary.sharePct = overall > 0 ? Math.floor((summary.totalCents / overall) * 100 + 0.5) : 0;
  }
  // Array sort is stable, so ties stay in the order first met.
  return summaries.sort((a, b) => b.totalCents - a.totalCents);
}

/** A group line's subtitle: "3 sales · Cash + EcoCash", "2 sales · $30.00 still owed", "5 sales · 62%". */
export function groupLine(summary: PayGroupSummary, money: (cents: number) => string): string {
  const count = summary.count === 1 ? '1 sale' : `${summary.count} sales`;
  if (summary.group === 'split' && summary.splitMethods.length > 0) {
    return `${count} · ${summary.splitMethods.join(' + ')}`;
  }
  if (summary.group === 'credit' && summary.owedCents > 0) return `${count} · ${money(summary.owedCents)} still owed`;
  return `${count} · ${summary.sharePct}%`;
}
