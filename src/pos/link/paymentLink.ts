// The rules of a payment link as the till makes it and follows it: hold times in words, the typed number's
// grouping, the message sent with the link and the sentence a failure reads as.
import { failureText } from '@/data/errors';
import { clockText } from '@/locale/localDates';
import { formatMoney } from '@/locale/money';

const DAY_MS = 86_400_000;
const WEEKDAY = new Intl.DateTimeFormat('en-GB', { weekday: 'long' });

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "today 15:05", "tomorrow 09:00", else the weekday: "Friday 09:00". */
export function heldUntil(time: number, now: number = Date.now()): string {
  const at = new Date(time);
  const day = sameDate(at, new Date(now))
    ? 'today'
    : sameDate(at, new Date(now + DAY_MS))
      ? 'tomorrow'
      : WEEKDAY.format(at);
  return `${day} ${clockText(time)}`;
}

export const digitsIn = (text: string) => text.replace(/\D/g, '').length;

/** A number typed with its leading 0 keeps its digits, at most 10, as 3, 3 and 4; any other text stays as typed. */
export function groupLocalNumber(text: string): string {
  if (!text.trim().startsWith('0')) return text;
  const digits = text.replace(/\D/g, '').slice(0, 10);
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter((group) => group !== '').join(' ');
}

/** The fewest digits a number takes before a link can be sent to it. */
export const LINK_DIGITS_MIN = 9;

/** "Hi Rudo, here's your order ($45.00). …: <url>". */
export function linkMessage(customerName: string | undefined, totalCents: number, ecoCash: boolean, url: string) {
  const first = customerName?.trim().split(/\s+/)[0];
  return (
    `Hi${first ? ` ${first}` : ''}, here's your order (${formatMoney(totalCents)}). Your items are held for you. ` +
    `Pay here with ${ecoCash ? 'EcoCash or card' : 'card'}: ${url}`
  );
}

export const hintLine = (ecoCash: boolean) =>
  `We open WhatsApp with the link. Your customer pays with ${ecoCash ? 'EcoCash or a card' : 'a card'}, and you see it here the moment they do.`;

/** What a failed link call reads as: the backend's own words, else the gateway's sentence. */
export const linkFailureText = (failure: unknown) =>
  failureText(failure, { fallback: "Payments aren't working right now. Try again in a few minutes.", way: 'text' });

/** Why the cart's exchange credit stops a link; null without one. */
export const linkCreditLine = (creditCents: number | undefined) =>
  creditCents
    ? `This cart holds ${formatMoney(creditCents)} of exchange credit, which a payment link can't take. Use it on a sale first.`
    : null;
