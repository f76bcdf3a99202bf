// Deleting the shop and its account: refused while sales wait on this phone; once the backend has deleted it,
// this phone forgets the account as a sign-out does and starts afresh at the welcome screen.
import { useAuthActions } from '@convex-dev/auth/react';
import { useMutation } from 'convex/react';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { outboxCount } from '@/data/outbox';
import { useProducts } from '@/data/products';
import { useQuery, withLiveQueriesHeld } from '@/data/queryCache';
import { clearAccountData } from '@/data/session';
import { useShop } from '@/data/shopState';
import { clearDraft } from '@/onboarding/draft';
import { useOwnerAccess } from '@/shell/ownerOnly';

import { confirmsShopName, deletionLines, UNSENT_BEFORE_DELETE } from './leaving';

export function useDeleteAccount() {
  const router = useRouter();
  const shop = useShop();
  const { signOut } = useAuthActions();
  const deleteAccount = useMutation(api.shops.deleteAccount);
  const { products } = useProducts();
  const access = useOwnerAccess();
  // The Staff screen's own list: the owner's row first, then every member and open invite, all deleted too.
  const team = useQuery(api.staff.list, access.ready ? {} : 'skip');
  const [typed, setTyped] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const lines = shop
    ? deletionLines({
        products: products?.length ?? 0,
        items: (products ?? []).reduce((sum, product) => sum + (product.inStock ?? 0), 0),
        saleCounter: shop.saleCounter,
        staff: Math.max(0, (team?.length ?? 0) - 1),
      })
    : [];

  const remove = async () => {
    if (busy || !shop || !confirmsShopName(typed, shop.name)) return;
    setError('');
    if ((await outboxCount()) > 0) {
      setError(UNSENT_BEFORE_DELETE);
      return;
    }
    setBusy(true);
    // Deleting ends this phone's session too: its live queries wait until the phone has signed out.
    const deleted = await withLiveQueriesHeld(async () => {
      try {
        await deleteAccount({ confirmName: typed });
      } catch (failure) {
        setError(errorText(failure, "Couldn't delete the account. Try again."));
        setBusy(false);
        return false;
      }
      // The account is gone: a failing sign-out changes nothing of what follows.
      await signOut().catch(() => {});
      return true;
    });
    if (!deleted) return;
    // What sign-out forgets (the cart, the stored query copies, analytics, the canvas) and what it keeps for the
    // person's return (the chats' messages), so the next person to sign in on this phone is shown nothing of the
    // deleted shop; and the onboarding draft, so they start afresh.
    await clearAccountData('deletion');
    clearDraft();
    router.replace('/(onboarding)/welcome');
  };

  return {
    shop,
    staffViewer: access.staff,
    lines,
    typed,
    setTyped,
    error,
    busy,
    canDelete: shop !== null && confirmsShopName(typed, shop.name),
    remove,
    exportFirst: () => router.push('/(tabs)/more/export'),
  };
}
