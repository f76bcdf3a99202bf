// A product's supplier as the product page shows it, their number, and the reorder text sent to them.
import type { Supplier } from '@/data/records';
import { shopCountry, type Country } from '@/locale/countries';
import { formatMoney } from '@/locale/money';
import { joinWithAnd } from '@/stock/extras/liveLink';

import * as phone from '../../../common/phone';

/** City and what they sell, those present; "No details yet" without either. */
export function supplierDetail(supplier: Pick<Supplier, 'city' | 'sells'>): string {
  const parts = [supplier.city, supplier.sells?.toLowerCase()].filter((part): part is string => !!part);
  return parts.length === 0 ? 'No details yet' : parts.join(' · ');
}

/**
 * The number as it is stored and sent, in international form ("0" takes the shop's own dial code); null for a text
 * that is no usable number. WhatsApp links keep only digits, so a number without its code would reach nobody.
 */
export function normalizeSupplierPhone(text: string, country: Country = shopCountry()): string | null {
  return phone.normalizeSupplierPhone(text, country);
}

export function lastPaidLine(costCents: number, priceCents: number): string {
  return `Last paid ${formatMoney(costCents)} · ${formatMoney(priceCents - costCents)} gross profit each`;
}

export type OrderItem = { name: string; quantity: number; sizes?: string[] };

/** The reorder text; a quantity of 0 or less asks for "more". */
export function orderMessage(shopName: string, items: readonly OrderItem[]): string {
  const list = items.map(({ name, quantity, sizes }) => {
    const amount = quantity > 0 ? String(quantity) : 'more';
    const sized = sizes && sizes.length > 0 ? ` (${sizes.join(', ')})` : '';
    return `${amount} ${name.toLowerCase()}${sized}`;
  });
  return `Hi, ${shopName} here. Please can I order ${joinWithAnd(list)}? Same price as last time?`;
}
