// The shop's runners, asked for only by the owner once the backend has accepted the sign-in; the stored copy
// stands in meanwhile and offline.
import { api } from '@/data/api';
import { keptQuery, useQuery } from '@/data/queryCache';
import { useOwnerAccess } from '@/money/useOwnerAccess';

export function useRunners() {
  const { ready, staff } = useOwnerAccess();
  const live = useQuery(api.runners.list, ready ? {} : 'skip');
  return { runners: live ?? (staff ? undefined : keptQuery(api.runners.list, {})), staff };
}
