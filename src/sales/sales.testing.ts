/*
 * Builds a complete sale record for tests, numbered by a module-wide counter that is never reset.
 */
import type { SaleRecord, SoldLine } from '@/data/records';

let made = 0;

/** A paid cash sale of one 10.00 line, with what the case changes. */
export function sale(fields: Partial<SaleRecord> = {}): SaleRecord {
  made++;
  const line: SoldLine = {
    variantId: 'v1',
    productName: 'Dress',
    colour: 'One colour',
    size: 'One size',
    quantity: 1,
    unitPriceCents: 1_000,
  };
  // `fields` is spread last and totals are not recomputed, so a case that changes `lines` must
  // pass matching cents too.
  return {
    _id: `sale${made}`.padEnd(32, '0'),
    _creationTime: 0,
    shopId: 'shop',
    localId: `local-${made}`,
    number: made,
    lines: [line],
    subtotalCents: 1_000,
    discountCents: 0,
    totalCents: 1_000,
    saleType: 'in_store',
    paymentMethod: 'cash',
    recordedAt: 0,
    sentAt: 0,
    recordedBy: 'user',
    paymentStatus: 'paid',
    ...fields,
  };
}
