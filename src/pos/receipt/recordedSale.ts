// What the recorded-sale screen says of the sale just recorded, from the phone's record and, once the backend has
// it, the server's copy.
import type { Sale, Shop } from '@/data/records';
import { clockText } from '@/locale/localDates';
import { formatMoney } from '@/locale/money';
import { METHOD_LABEL, paidWith } from '@/pos/payment';
import type { LastSale } from '@/pos/sale';

import { shopForReceipt, type Receipt } from './receipt';

/** The server's copy as the screen reads it. */
export type ServerSale = Pick<
  Sale,
  '_id' | 'number' | 'customerName' | 'customerPhone' | 'servedByName' | 'paymentReference'
>;

/** How it was paid, the change when there was some, and the time on the phone's 24-hour clock. */
export function paymentLine(sale: Pick<LastSale, 'method' | 'payments' | 'changeCents' | 'recordedAt'>): string {
  return [
    paidWith(sale.method, sale.payments, formatMoney),
    sale.changeCents ? `change ${formatMoney(sale.changeCents)}` : null,
    clockText(sale.recordedAt),
  ]
    .filter(Boolean)
    .join(' · ');
}

/** "Stock updated · " and what each sold line has left; null when nothing is known. */
export function stockText(lines: LastSale['stockLines'] | undefined): string | null {
  if (!lines || lines.length === 0) return null;
  const parts = lines.map(
    (line) =>
      `${line.productName}${line.label ? ` ${line.label}` : ''}: ${line.left === 0 ? 'Sold out' : `${line.left} left`}`,
  );
  return `Stock updated · ${parts.join(' · ')}`;
}

const present = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/** Whether neither copy of the sale names a customer. */
export const noCustomer = (sale: LastSale, server: ServerSale | null | undefined): boolean =>
  ![server?.customerName, server?.customerPhone, sale.customer?.name, sale.customer?.phone].some(present);

/** The receipt of the sale just recorded, taking up the server's copy once it has come. */
export function recordedReceipt(sale: LastSale, server: ServerSale | null | undefined, shop: Shop | null): Receipt {
  const reference = server?.paymentReference || sale.paymentReference || null;
  return {
    shopName: shop?.name || 'Receipt',
    shop: shopForReceipt(shop),
    number: server?.number,
    lines: sale.lines,
    subtotalCents: sale.subtotalCents,
    discountCents: sale.discountCents,
    totalCents: sale.totalCents,
    method: paidWith(sale.method, sale.payments, formatMoney),
    payments: sale.payments?.map((part) => ({ label: METHOD_LABEL[part.method], amountCents: part.amountCents })),
    cashReceivedCents: sale.cashReceivedCents,
    changeCents: sale.changeCents,
    reference,
    customer: {
      name: server?.customerName || sale.customer?.name || undefined,
      phone: server?.customerPhone || sale.customer?.phone || undefined,
    },
    servedBy: server?.servedByName,
    channel: sale.saleType,
    recordedAt: sale.recordedAt,
  };
}

/** The plain message the seller shares themselves when the backend could not send the receipt. */
export function shareMyselfText(sale: LastSale, shopName: string | undefined): string {
  const lines = sale.lines.map(
    (line) =>
      `${line.quantity} × ${line.name}${line.label ? ` (${line.label})` : ''}  ${formatMoney(line.amountCents)}`,
  );
  return `${shopName || 'Receipt'}\n${lines.join('\n')}\nTotal ${formatMoney(sale.totalCents)} · ${paidWith(
    sale.method,
    sale.payments,
    formatMoney,
  )}`;
}
