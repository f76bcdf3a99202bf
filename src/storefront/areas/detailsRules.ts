// What the shop details and delivery editors read from what the owner types, and the words their rows show.
import { parseMoney } from '@/locale/money';
import { toE164 } from '@/locale/phone';
import { moneyText } from '@/storefront/editor/editorText';

/** "1 photo", "0 photos", "3 photos". */
export const photoCount = (count: number) => `${count} ${count === 1 ? 'photo' : 'photos'}`;

/** "1 area", "0 areas". */
export const areaCount = (count: number) => `${count} ${count === 1 ? 'area' : 'areas'}`;

/** The shop name's first letter in capitals, for the logo tile of a shop without a logo. */
export const initialOf = (name: string) => (name.trim()[0] ?? '').toUpperCase();

export type DeliveryArea = { name?: string; days?: string; priceCents?: number };

/** One row of the delivery areas: its name, how long it takes, and its price when it has one (0 included). */
export function areaRow(area: DeliveryArea) {
  return {
    title: area.name ? area.name : 'New area',
    subtitle: area.days ?? '',
    price: typeof area.priceCents === 'number' ? moneyText(area.priceCents) : null,
  };
}

/** "Free delivery over" as the editor first shows it: the amount as money text, or nothing. */
export const freeOverText = (cents: unknown) => (typeof cents === 'number' ? moneyText(cents) : '');

/**
 * The "Free delivery over" amount a typed text gives: its cents, null when no digit is left (the amount is
 * cleared), or "unchanged" for a text with more than one decimal point, which leaves the amount as it was.
 */
export function freeOverReading(text: string): number | null | 'unchanged' {
  const kept = text.replace(/[^0-9.]/g, '');
  if (!/\d/.test(kept)) return null;
  if (kept.split('.').length > 2) return 'unchanged';
  return parseMoney(kept) ?? 'unchanged';
}

/** The name to send when the owner leaves the name field, or null when it is the shop's name already. */
export const nameToSend = (typed: string, current: string) => (typed.trim() === current ? null : typed);

/**
 * The WhatsApp number to send when the owner leaves its field, in international form in the shop's country ("" to
 * clear it), or null when it is the shop's number already, however it was typed.
 */
export function whatsappToSend(typed: string, current: string | undefined): string | null {
  const number = typed.trim() === '' ? '' : toE164(typed);
  return number === (current ?? '') ? null : number;
}
