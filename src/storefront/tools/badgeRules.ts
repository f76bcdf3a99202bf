// Which trust badges and ways to pay the web shop shows: the rows the owner switches, with the town badge named
// after the shop's address, and the three-badge limit.
import { takesMethod, type Country } from '../../../common/countries';
import { PAY_WAYS, TRUST_BADGES } from '../../../common/storefrontContent';

export const BADGE_LIMIT = 3;
const NEARBY = 'Real shop nearby';

/** The town of an address: what follows its last comma, trimmed, or the whole address without a comma. */
export function townOf(address: string | null | undefined): string {
  const text = address ?? '';
  return text.slice(text.lastIndexOf(',') + 1).trim();
}

/** The badge texts in list order, the nearby badge naming the town when the address gives one. */
export function badgeTexts(address: string | null | undefined): string[] {
  const town = townOf(address);
  return TRUST_BADGES.map((badge) => (badge === NEARBY && town !== '' ? `Real shop in ${town}` : badge));
}

/**
 * The rows to show: the list, then any stored pick that matches none (a town badge saved under an older address),
 * so the owner can still turn it off.
 */
export function badgeRows(address: string | null | undefined, picks: readonly string[]): string[] {
  const texts = badgeTexts(address);
  return [...texts, ...picks.filter((pick) => !texts.includes(pick))];
}

/** The picks with `text` turned on or off; null when turning it on would pass the limit. */
export function togglePick(picks: readonly string[], text: string, on: boolean): string[] | null {
  if (!on) return picks.filter((pick) => pick !== text);
  if (picks.includes(text)) return [...picks];
  return picks.length >= BADGE_LIMIT ? null : [...picks, text];
}

/** The ticked ways with `key` ticked or unticked, in the order they were ticked. */
export function togglePayWay(payWays: readonly string[], key: string): string[] {
  return payWays.includes(key) ? payWays.filter((way) => way !== key) : [...payWays, key];
}

export type PayWayKey = (typeof PAY_WAYS)[number]['key'];

/** The ways to pay a web shop in the country can take: no wallet or card network of another country. */
export function payWaysOf(country: Pick<Country, 'mobileMoney' | 'localCardNetworks'>) {
  return PAY_WAYS.filter(
    ({ key }) => takesMethod(country, key) && (key !== 'zimswitch' || country.localCardNetworks.includes(key)),
  );
}
export type LogoName =
  'logo-visa' | 'logo-mastercard' | 'logo-ecocash' | 'logo-innbucks' | 'logo-omari' | 'logo-paypal' | 'logo-zimswitch';

/** The pictures that show each way to pay, with their sizes in units. */
export const PAY_WAY_LOGOS: Record<PayWayKey, readonly { name: LogoName; width: number; height: number }[]> = {
  card: [
    { name: 'logo-visa', width: 40, height: 13 },
    { name: 'logo-mastercard', width: 29, height: 18 },
  ],
  ecocash: [{ name: 'logo-ecocash', width: 78, height: 15 }],
  innbucks: [{ name: 'logo-innbucks', width: 78, height: 17 }],
  omari: [{ name: 'logo-omari', width: 58, height: 16 }],
  paypal: [{ name: 'logo-paypal', width: 70, height: 17 }],
  zimswitch: [{ name: 'logo-zimswitch', width: 48, height: 24 }],
};
