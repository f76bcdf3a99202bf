// Logging out on this phone: refused while sales wait in the outbox, which the sheet shows with their value, and
// while refused sales stay on it, which the sheet shows with why and opens.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useOnline } from '@/data/online';
import { isRefused, usePendingSales } from '@/data/products';
import { useSession } from '@/data/session';
import { REFUSED_SALE } from '@/data/sync';
import { formatMoney } from '@/locale/money';
import { useToast } from '@/ui';

import { STILL_SAVING_TOAST, waitingCents } from './leaving';

export function useLogOut(onClose: () => void) {
  const router = useRouter();
  const toast = useToast();
  const { signOut } = useSession();
  const outbox = usePendingSales();
  const online = useOnline();
  const waiting = outbox.filter((sale) => !isRefused(sale));
  const refusals = outbox.filter(isRefused).map((sale) => sale.lastError || REFUSED_SALE);

  const logOut = useCallback(async () => {
    // The outbox test inside `signOut` decides, not the list this sheet shows.
    const result = await signOut(() => {
      onClose();
      router.replace('/(onboarding)/welcome');
    }).catch(() => 'failed' as const);
    if (result === 'unsynced') toast.show({ message: STILL_SAVING_TOAST });
    if (result === 'failed') toast.show({ message: "Couldn't log out. Check your connection and try again." });
  }, [signOut, onClose, router, toast]);

  // The Sales tab shows refused sales with why, and lets each go once seen.
  const openRefused = useCallback(() => {
    onClose();
    router.push('/(tabs)/sales');
  }, [onClose, router]);

  return {
    waitingCount: waiting.length,
    waitingValue: formatMoney(waitingCents(waiting)),
    refusals,
    online,
    logOut,
    openRefused,
  };
}
