import { useMutation } from 'convex/react';

import { api } from '@/data/api';

/** Joins the shop whose staff invite waits for the signed-in person's number, if one does. */
export function useAcceptInvite() {
  return useMutation(api.staff.acceptInvite);
}
