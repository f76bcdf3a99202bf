import { useRouter, useSegments, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * Opens a screen inside the tab group. From outside it (an inbox alias, the notification centre) the root
 * stack goes back to the tabs and the tab's root is put beneath the target, so Back leads to the tab's root.
 */
export function useTabLink() {
  const router = useRouter();
  const first = useSegments()[0];
  return useCallback(
    (target: Href, how: 'push' | 'replace' = 'push') => {
      if (first !== '(tabs)') router.dismissTo(target, { withAnchor: true });
      else if (how === 'replace') router.replace(target);
      else router.push(target);
    },
    [router, first],
  );
}
