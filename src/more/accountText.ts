// How the signed-in account reads on the More tab, the account screen and its sheets: its name, the line it logs
// in with, which kind of login it is, and when its password fields may be saved.
import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import type { Country } from '@/locale/countries';
import { checkCodePhone, formatPhone } from '@/locale/phone';
import { nationalDigits } from '@/ui/fieldText';

export type Account = NonNullable<FunctionReturnType<typeof api.account.me>>;

/** The account's own name; empty when it has none or holds the word a new account starts with. */
export function ownName(me: Pick<Account, 'name'> | null | undefined): string {
  const name = me?.name?.trim() ?? '';
  return /^(owner|staff)$/i.test(name) ? '' : (me?.name ?? '');
}

/** The name shown for the person: their own, else the shop's. */
export const displayName = (me: Pick<Account, 'name'> | null | undefined, shopName: string | undefined) =>
  ownName(me) || shopName || '';

/** The first letter of a name in capitals, "K" for none. */
export const avatarLetter = (name: string) => name.trim().charAt(0).toUpperCase() || 'K';

/** What the account logs in with: its e-mail for Google or without a phone, else its number. */
export function loginLine(me: Pick<Account, 'email' | 'phone' | 'google'> | null | undefined): string | null {
  if (!me) return null;
  if (me.google || !me.phone) return me.email ?? null;
  return formatPhone(me.phone);
}

export type LoginCase = 'google' | 'ownerPhone' | 'ownerEmail' | 'staff';

/** Which login card the account screen shows, the first that applies. */
export function loginCase(me: Pick<Account, 'google' | 'phone'>, role: 'owner' | 'staff'): LoginCase {
  if (me.google) return 'google';
  if (role === 'owner') return me.phone ? 'ownerPhone' : 'ownerEmail';
  return 'staff';
}

/** "Logged in on": this phone, and how many others. */
export function loggedInOn(others: number, more: boolean): string {
  if (others <= 0) return 'This phone';
  return `This phone and ${others}${more ? '+' : ''} other${others === 1 ? '' : 's'}`;
}

export function phonesSheetTexts(others: number, more: boolean) {
  const one = others === 1;
  return {
    title: one ? 'Logged in on 1 other phone' : `Logged in on ${others}${more ? '+' : ''} other phones`,
    button: one ? 'Log out the other phone' : 'Log out other phones',
    done: one ? 'The other phone is logged out' : 'Other phones are logged out',
  };
}

export const MIN_PASSWORD = 8;

/** A password the person picks: 8 or more characters with a digit, typed the same twice. */
export const passwordCanSave = (first: string, again: string) =>
  first.length >= MIN_PASSWORD && /\d/.test(first) && first === again;

export const staffPasswordCanSave = (current: string, next: string) => current !== '' && next.length >= MIN_PASSWORD;

/** The password sheet's heading for the way the account logs in. */
export function passwordSheetTexts({
  google,
  email,
  phoneOwner,
}: {
  google: boolean;
  email?: string;
  phoneOwner: boolean;
}) {
  const address = email || 'your email';
  let body = `You log in with ${address} and this password.`;
  if (phoneOwner) body = 'Then you can log in with your number and this password, without waiting for a code.';
  else if (google) body = `Then you can log in with ${address} and this password. Google still works too.`;
  return { title: google ? 'Add a password' : 'Change password', body };
}

/**
 * The new login number as typed into the field after the shop country's dial code: its national digits, and the
 * number in international form when it is one codes reach, or the problem once enough digits are typed.
 */
export function newNumber(typed: string, country: Pick<Country, 'iso2' | 'dialCode'>) {
  const digits = nationalDigits(typed, country.dialCode);
  const { phone, problem } = checkCodePhone(digits, country.iso2);
  return { digits, phone, problem };
}
