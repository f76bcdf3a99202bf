import { onAccountClear, onShopShown } from '@/data/accountData';
import type { Shop } from '@/data/records';

import { identify, resetAnalytics } from './analytics';

const identifyShop = (shop: Shop) =>
  identify(shop.userId, shop._id, {
    sells_what: shop.sellsWhat,
    sells_how: shop.sellsHow,
    stock_where_before: shop.stockWhereBefore,
    country: shop.country,
  });

/** Ties analytics to the account: the shown shop identifies its person, and sign-out forgets them. */
export function linkAnalyticsToAccount(): void {
  onAccountClear('analytics', resetAnalytics);
  onShopShown(identifyShop);
}
