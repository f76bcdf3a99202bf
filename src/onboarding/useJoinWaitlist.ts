import { useMutation } from 'convex/react';

import { api } from '@/data/api';

/** Puts a number on the waiting list of a country the app does not serve yet. */
export function useJoinWaitlist() {
  return useMutation(api.waitlist.join);
}
