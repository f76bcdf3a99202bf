import { router, type Href } from 'expo-router';
import { useEffect } from 'react';

import { localDev } from '@/data/localDev';
import { useToast } from '@/ui';

const SHOWN_MS = 15_000;

/** The app's own route of a link the backend sent (it sends absolute addresses); null for anything else. */
function appPath(address: string): Href | null {
  try {
    const url = new URL(address, 'https://app.invalid');
    if (url.pathname !== '/reset') return null;
    return url.search ? `/reset?${url.search.slice(1)}` : '/reset';
  } catch {
    return null;
  }
}

/**
 * On the local backend, codes and reset links go nowhere real: each one shows as a toast, so a person trying the
 * app can read the code or open the link.
 */
export function DevOutbox() {
  const toast = useToast();
  useEffect(() => {
    return localDev()?.onMessage(({ channel, to, text, link: address }) => {
      // A push shows in the notification centre already; only what would reach a person elsewhere shows here.
      if (channel === 'push') return;
      const link = address ? appPath(address) : null;
      toast.show({
        message: `Dev outbox, to ${to}: ${link ? 'a link to set a new password' : text}`,
        durationMs: SHOWN_MS,
        ...(link && { action: { label: 'Open', onPress: () => router.push(link) } }),
      });
    });
  }, [toast]);
  return null;
}
