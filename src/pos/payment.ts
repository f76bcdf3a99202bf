// The payment ways a sale can be paid by, and how they read on screens and receipts.
import type { PaymentMethod, PaymentPart } from '@/data/records';

import { PAYMENT_METHOD_LABEL } from '../../common/paymentMethods';

export type { PaymentMethod, PaymentPart } from '@/data/records';
export { methodInSentence } from '../../common/paymentMethods';

export const METHOD_LABEL: Record<PaymentMethod, string> = PAYMENT_METHOD_LABEL;

/** How a sale was paid: its split parts joined by " + ", with amounts when a format is given, else the method. */
export function paidWith(
  method: PaymentMethod,
  parts?: readonly PaymentPart[] | null,
  format?: (cents: number) => string,
): string {
  if (!parts || parts.length < 2) return METHOD_LABEL[method];
  return parts
    .map((part) => (format ? `${METHOD_LABEL[part.method]} ${format(part.amountCents)}` : METHOD_LABEL[part.method]))
    .join(' + ');
}
