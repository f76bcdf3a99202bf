// The ways the sales screens group sales by how they were paid: the eight methods, split payments and credit.
import type { RangeTakings, SaleRecord } from '@/data/records';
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

export type PayGroupSale = Pick<SaleRecord, 'paymentMethod' | 'payments' | 'credit'>;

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

/** The server's takings of one pay group over a range. */
export type GroupTakings = RangeTakings['groups'][number];

/** The server's groups with each one's share of the range's takings and its split methods named. */
export function summarise(groups: readonly GroupTakings[]): PayGroupSummary[] {
  const overall = groups.reduce((sum, group) => sum + group.takingsCents, 0);
  return groups.map((group) => ({
    group: group.group,
    count: group.count,
    totalCents: group.takingsCents,
    sharePct: overall > 0 ? Math.floor((group.takingsCents / overall) * 100 + 0.5) : 0,
    owedCents: group.owedCents,
    splitMethods: group.splitMethods.map((method) => METHOD_LABEL[method]),
  }));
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
