// One sale as a customer receipt: the record every form of it is built from, the rules all forms share, and the
// WhatsApp text form (its asterisks show as bold there).
import type { PaymentMethod, PaymentPart, Sale, Shop } from '@/data/records';
import { readValue, stored, writeValue } from '@/data/storedValues';
import { shortDay } from '@/locale/localDates';
import { formatMoney } from '@/locale/money';
import { prettyPhone } from '@/locale/phone';
import { shopTimeZone } from '@/locale/shopTime';

export type ReceiptShop = {
  tagline?: string;
  /** Several lines, split at line breaks. */
  address?: string;
  /** As stored: normally "+", the dial code and the digits. */
  whatsapp?: string;
  email?: string;
  /** With or without its leading "@". */
  instagram?: string;
  tin?: string;
  vatNumber?: string;
  returnsNote?: string;
  logoUrl?: string;
};

export type ReceiptLine = { name: string; label: string | null; quantity: number; amountCents: number };

export type ReceiptCredit = { paidCents: number; owedCents: number; dueAt: number };

export type Receipt = {
  shopName: string;
  shop?: ReceiptShop;
  number?: number;
  lines: ReceiptLine[];
  subtotalCents?: number;
  discountCents: number;
  totalCents: number;
  /** The payment in words, as it reads after "Paid by ". */
  method: string;
  /** The parts of a split payment; a single part counts as no split. */
  payments?: { label: string; amountCents: number }[] | null;
  cashReceivedCents?: number | null;
  changeCents?: number | null;
  reference?: string | null;
  customer?: { name?: string; phone?: string };
  servedBy?: string;
  channel?: string;
  recordedAt: number;
  credit?: ReceiptCredit | null;
};

export type ReceiptFormat = 'text' | 'pdf';

/** Per cent, included in the total. */
export const VAT_RATE = 15;

/** The VAT inside a VAT-inclusive total, to the nearest cent, halves up. */
export const vatCents = (totalCents: number): number => Math.round((totalCents * VAT_RATE) / (100 + VAT_RATE));

/** "No. " and the number with zeros in front to four digits; null without a number. */
export function receiptNumber(number: number | null | undefined): string | null {
  return number ? `No. ${String(number).padStart(4, '0')}` : null;
}

/** The date ("5 Mar 2025") and time ("15:07") of a receipt, in the shop's time zone, as the sale's page shows it. */
export function receiptWhen(time: number): { date: string; time: string } {
  const when = new Date(time);
  const timeZone = shopTimeZone();
  const date = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone });
  const clock = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone });
  return { date: date.format(when), time: clock.format(when) };
}

export function getReceiptFormat(): ReceiptFormat {
  return readValue(stored.receiptFormat) === 'pdf' ? 'pdf' : 'text';
}

export function setReceiptFormat(format: ReceiptFormat): void {
  writeValue(stored.receiptFormat, format);
}

/** The receipt fields of the shop record; with no shop, none. */
export function shopForReceipt(shop: Shop | null | undefined): ReceiptShop {
  if (!shop) return {};
  const { tagline, address, whatsappNumber, email, instagram, tin, vatNumber, returnsNote, logoUrl } = shop;
  return { tagline, address, whatsapp: whatsappNumber, email, instagram, tin, vatNumber, returnsNote, logoUrl };
}

const optionLabel = (colour?: string, size?: string): string | null =>
  [colour === 'One colour' ? undefined : colour, size === 'One size' ? undefined : size]
    .filter((part): part is string => !!part)
    .join(' · ') || null;

/** A sale line as the server gives it to the receipts. */
type SoldLine = { productName?: string; colour?: string; size?: string; quantity: number; unitPriceCents: number };

/** A sale as the receipts read it: the server's record with its line names and credit. */
export type ReceiptSale = Omit<Sale, 'lines'> & {
  lines: SoldLine[];
  changeCents?: number;
  refundedCents?: number;
  servedByName?: string;
  credit?: { paidCents: number; dueAt: number };
};

/** The receipt of a sale the backend holds. */
export function receiptFromSale(
  sale: ReceiptSale,
  shopName: string,
  shop: Shop | null | undefined,
  labelOf: (method: PaymentMethod) => string,
  method: string,
): Receipt {
  const parts: readonly PaymentPart[] = sale.payments ?? [];
  return {
    shopName,
    shop: shopForReceipt(shop),
    number: sale.number,
    lines: sale.lines.map((line) => ({
      name: line.productName ?? '',
      label: optionLabel(line.colour, line.size),
      quantity: line.quantity,
      amountCents: line.unitPriceCents * line.quantity,
    })),
    subtotalCents: sale.subtotalCents,
    discountCents: sale.discountCents,
    totalCents: sale.totalCents,
    method,
    payments:
      parts.length > 1 ? parts.map((part) => ({ label: labelOf(part.method), amountCents: part.amountCents })) : null,
    cashReceivedCents: sale.cashReceivedCents ?? null,
    changeCents: sale.changeCents ?? null,
    reference: sale.paymentReference ?? null,
    customer: { name: sale.customerName, phone: sale.customerPhone },
    servedBy: sale.servedByName,
    channel: sale.saleType,
    recordedAt: sale.recordedAt,
    credit: sale.credit
      ? {
          paidCents: sale.credit.paidCents,
          dueAt: sale.credit.dueAt,
          owedCents: sale.totalCents - (sale.refundedCents ?? 0) - sale.credit.paidCents,
        }
      : null,
  };
}

const clean = (value: string | null | undefined): string | undefined => value?.trim() || undefined;

/** What every form of the receipt shows, each text trimmed and a blank one absent. */
export function receiptDetails(receipt: Receipt) {
  const shop = receipt.shop ?? {};
  const handle = clean(shop.instagram)?.replace(/^@/, '');
  const whatsapp = clean(shop.whatsapp);
  const phone = clean(receipt.customer?.phone);
  const paid =
    receipt.payments && receipt.payments.length > 1
      ? receipt.payments
      : [{ label: receipt.method, amountCents: receipt.cashReceivedCents ?? receipt.totalCents }];
  const credit = receipt.credit && receipt.credit.owedCents > 0 ? receipt.credit : null;
  return {
    tagline: clean(shop.tagline),
    addressLines: (shop.address ?? '')
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter(Boolean),
    whatsapp: whatsapp && prettyPhone(whatsapp),
    email: clean(shop.email),
    instagram: handle ? `@${handle}` : undefined,
    tin: clean(shop.tin),
    vatNumber: clean(shop.vatNumber),
    returnsNote: clean(shop.returnsNote),
    numberText: receiptNumber(receipt.number) ?? undefined,
    customerName: clean(receipt.customer?.name),
    customerPhone: phone && prettyPhone(phone),
    servedBy: clean(receipt.servedBy),
    where: receipt.channel === 'remote' ? 'Online' : receipt.channel === 'in_store' ? 'In the shop' : undefined,
    showSubtotal: receipt.discountCents > 0,
    subtotalCents: receipt.subtotalCents ?? receipt.totalCents + receipt.discountCents,
    paid,
    /** A credit sale with money still owed; otherwise it reads like a paid one. */
    credit,
    reference: clean(receipt.reference),
    change: receipt.changeCents ? receipt.changeCents : null,
    ...receiptWhen(receipt.recordedAt),
  };
}

export type ReceiptDetails = ReturnType<typeof receiptDetails>;

const MINUS = '\u2212';

/** The line of two tax numbers, those present. */
export const taxLine = (d: Pick<ReceiptDetails, 'tin' | 'vatNumber'>): string =>
  [d.tin && `TIN ${d.tin}`, d.vatNumber && `VAT ${d.vatNumber}`].filter(Boolean).join(' · ');

/** The receipt as WhatsApp text: blocks of lines, an empty line between blocks, absent lines left out. */
export function receiptText(receipt: Receipt): string {
  const d = receiptDetails(receipt);
  const blocks: (string | false | undefined | null)[][] = [
    [
      `*${receipt.shopName}*`,
      d.tagline,
      d.addressLines.join(', '),
      [d.whatsapp, d.instagram].filter(Boolean).join(' · '),
      taxLine(d),
    ],
    [
      `*Receipt${d.numberText ? ` ${d.numberText}` : ''}*`,
      `${d.date}, ${d.time}${d.servedBy ? ` · Served by ${d.servedBy}` : ''}`,
      d.customerName && `Customer: ${d.customerName}`,
    ],
    receipt.lines.map(
      (line) =>
        `${line.quantity > 1 ? `${line.quantity} × ` : ''}${line.name}${line.label ? ` (${line.label})` : ''}  ${formatMoney(line.amountCents)}`,
    ),
    [
      d.showSubtotal && `Subtotal  ${formatMoney(d.subtotalCents)}`,
      d.showSubtotal && `Discount  ${MINUS}${formatMoney(receipt.discountCents)}`,
      `*Total ${formatMoney(receipt.totalCents)}*`,
      d.vatNumber && `Includes VAT at ${VAT_RATE}%  ${formatMoney(vatCents(receipt.totalCents))}`,
      d.credit
        ? `Paid so far ${formatMoney(d.credit.paidCents)}`
        : `Paid by ${receipt.method}${d.change ? ` · change ${formatMoney(d.change)}` : ''}`,
      d.credit && `*Balance due ${formatMoney(d.credit.owedCents)}* · pay by ${shortDay(d.credit.dueAt)}`,
      d.reference && `Reference ${d.reference}`,
    ],
    [d.returnsNote, 'Thank you for shopping with us.'],
  ];
  return blocks
    .map((block) => block.filter((line): line is string => !!line).join('\n'))
    .filter(Boolean)
    .join('\n\n');
}
