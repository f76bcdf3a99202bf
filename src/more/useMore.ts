// The More tab's index: the shop, the account and the figures its entries carry.
import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { shopCountry, shopGateway } from '@/locale/countries';
import { useAppUpdate } from '@/shell/appUpdate';

import { displayName, loginLine } from './accountText';
import { paymentsSubtitle, type Viewer } from './moreMenu';

export function useMoreScreen() {
  const shop = useShop();
  const me = useQuery(api.account.me);
  const owner = shop?.role === 'owner';
  const payment = useQuery(api.paymentAccounts.status, owner && shopGateway() !== null ? {} : 'skip');
  const unseen = useQuery(api.notifications.unseenCount, shop ? {} : 'skip');
  const update = useAppUpdate();
  const viewer: Viewer | null = shop ? { owner, stock: owner || shop.permissions.stock } : null;
  const country = shopCountry();
  return {
    shop,
    viewer,
    name: displayName(me, shop?.name),
    loginLine: loginLine(me),
    google: me?.google === true,
    /** Undefined until the gateway's status has come. */
    connected: payment === undefined ? undefined : payment.status === 'connected',
    unseen,
    update,
    paymentsSubtitle: paymentsSubtitle(country),
    /** Whether the shop's country has a gateway to connect; the Payments entry opens nothing without one. */
    hasGateway: shopGateway(country) !== null,
  };
}
