import { useAuthToken } from '@convex-dev/auth/react';
import { useConvexAuth } from 'convex/react';
import { useEffect, useState } from 'react';

import { useOnline } from '@/data/online';

export const recoveryDelayMs = (attempt: number) => Math.min(30_000, 2_000 * 2 ** attempt);

/**
 * Watches for a stored sign-in that the backend has not accepted and asks for a new handshake
 * on a growing delay, only while online.
 */
export function AuthRecovery({ onStuck }: { onStuck: () => void }) {
  const token = useAuthToken();
  const { isLoading, isAuthenticated } = useConvexAuth();
  const online = useOnline();
  const stuck = token !== null && !isLoading && !isAuthenticated;
  const [attempt, setAttempt] = useState(0);
  // Whenever it is not stuck (accepted, handshaking, no token) the count starts over.
  if (!stuck && attempt !== 0) setAttempt(0);

  useEffect(() => {
    if (!stuck || !online) return;
    const timer = setTimeout(() => {
      setAttempt((n) => n + 1);
      onStuck();
    }, recoveryDelayMs(attempt));
    return () => clearTimeout(timer);
  }, [stuck, online, attempt, onStuck]);

  return null;
}
