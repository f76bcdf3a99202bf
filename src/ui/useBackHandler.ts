import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { onBackPress } from '@/platform/backButton';

/**
 * While the calling screen has focus and a handler is given, the phone's back button calls the handler and counts
 * as handled, so the navigator does not go back. Losing focus or passing another handler releases the hold.
 */
export function useBackHandler(handler?: () => void): void {
  useFocusEffect(
    useCallback(() => {
      if (!handler) return undefined;
      return onBackPress(() => {
        handler();
        return true;
      });
    }, [handler]),
  );
}
