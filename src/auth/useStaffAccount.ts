// A staff member's own account: the invite that makes it, and the change from the temporary password.
import { useAction } from 'convex/react';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';

/** The invite behind a link's token (absent without one), and its redeeming with the chosen password. */
export function useStaffInvite(token: string) {
  // The token is a credential: its answer is never kept in the query cache.
  const invite = useQuery(api.staff.inviteInfo, token ? { token } : 'skip', { uncached: true });
  const redeemInvite = useAction(api.staffAccounts.redeemInvite);
  return { invite, redeemInvite };
}

/** Replaces the temporary password the owner gave with the person's own. */
export function useChangePassword() {
  return useAction(api.staffAccounts.changePassword);
}
