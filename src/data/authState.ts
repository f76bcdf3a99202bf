import { useAuthToken } from '@convex-dev/auth/react';
import { useConvexAuth } from 'convex/react';

export type AuthState = { isAuthenticated: boolean; isLoading: boolean };

/**
 * Whether the backend has accepted the sign-in. A stored token the backend has not yet accepted
 * counts as loading, so screens that send signed-out people away wait while it is restored.
 */
export function useAuthState(): AuthState {
  const { isAuthenticated, isLoading } = useConvexAuth();
  const token = useAuthToken();
  return { isAuthenticated, isLoading: isLoading || (token !== null && !isAuthenticated) };
}
