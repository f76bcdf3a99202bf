import { router } from 'expo-router';
import { useEffect } from 'react';

import { getBackend, usesLocalBackend } from '@/data/backend';
import { useToast } from '@/ui';

import type { LocalBackend } from '../../local-backend/backend';

const SHOWN_MS = 15_000;

/**
 * On the local backend, codes and reset links go nowhere real: each one shows as a toast, so a person trying the
 * app can read the code or open the link.
 */
export function DevOutbox() {
  const toast = useToast();
  useEffect(() => {
    if (!usesLocalBackend()) return;
    return (getBackend() as unknown as LocalBackend).dev.onMessage(({ to, kind, text }) => {
      const link = kind === 'reset' && text.startsWith('/reset?') ? text : null;
      toast.show({
        message: `Dev outbox, to ${to}: ${link ? 'a link to set a new password' : text}`,
        durationMs: SHOWN_MS,
        ...(link && { action: { label: 'Open', onPress: () => router.push(link as never) } }),
      });
    });
  }, [toast]);
  return null;
}
