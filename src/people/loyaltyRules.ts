// The stamp card's words and the loyalty settings' edit rules.
import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import type { LoyaltyCard } from '@/data/records';
import { parseMoney } from '@/locale/money';

import { rewardLabel } from './customerRules';

/** The stamp card's rules as `loyalty.get` gives them and `loyalty.save` takes them. */
export type LoyaltySettings = NonNullable<FunctionReturnType<typeof api.loyalty.get>>;

export type LoyaltyField = 'spendPerStampCents' | 'stampsToFill' | 'rewardCents';

/** The value a setting's sheet reads from its text, or null while it is not one the card takes. */
export function readSetting(field: LoyaltyField, typed: string): number | null {
  if (field === 'stampsToFill') {
    const trimmed = typed.trim();
    if (!/^\d+$/.test(trimmed)) return null;
    const stamps = Number(trimmed);
    return stamps >= 2 && stamps <= 20 ? stamps : null;
  }
  const cents = parseMoney(typed);
  return cents !== undefined && cents >= 100 ? cents : null;
}

/** The sentence under a card: how many stamps are left and what they give, or what a full card gives. */
export function stampSentence(card: LoyaltyCard, first: string): string {
  const reward = rewardLabel(card.rewardCents);
  if (card.ready > 0) {
    return first
      ? `Card full. ${first} has ${reward} off the next sale.`
      : `Card full. They have ${reward} off the next sale.`;
  }
  const left = card.stampsToFill - card.filled;
  const count = left === 1 ? 'One more stamp' : `${left} more stamps`;
  return first ? `${count} and ${first} gets ${reward} off.` : `${count} and they get ${reward} off.`;
}

/** Whether stamp `index` (from 0) is drawn filled: the stamps so far, and every stamp of a full card. */
export const stampFilled = (card: LoyaltyCard, index: number) => card.ready > 0 || index < card.filled;
