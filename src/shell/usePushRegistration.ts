import { useMutation } from 'convex/react';
import { useCallback } from 'react';

import { api } from '@/data/api';

import { getPushToken } from './push';

/**
 * Registers this phone's push token with the backend. Without permission there is no token; a failure waits for
 * the next time it is asked.
 */
export function useRegisterPushToken(): () => void {
  const register = useMutation(api.push.register);
  return useCallback(
    () =>
      void getPushToken()
        .then((token) => (token ? register({ token, platform: 'android' }) : null))
        .catch(() => {}),
    [register],
  );
}
