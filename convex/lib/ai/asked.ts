// What every built-in answer is worked out from: the shop as the caller may see it, the time asked, and its money.
import { moneySign } from '../../../common/countries';
import { moneyText } from '../../../common/money';
import type { QueryCtx } from '../../_generated/server';
import type { ShopAccess } from '../access';

export type Asked = {
  ctx: Pick<QueryCtx, 'db' | 'storage'>;
  access: ShopAccess;
  now: number;
  /** The shop's money as the answers write it: "$1,250" or "R12.50". */
  money: (cents: number) => string;
};

export const askedOf = (ctx: Asked['ctx'], access: ShopAccess, now: number): Asked => {
  const sign = moneySign(access.shop.country);
  return { ctx, access, now, money: (cents) => moneyText(cents, sign, { poster: true }) };
};
