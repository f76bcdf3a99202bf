// A post tile and a chat row open their menu alike: a 400 ms press with a light tap, or the screen reader's "More".
import type { AccessibilityActionEvent } from 'react-native';

import { tap } from '@/ui/haptics';

const LONG_PRESS_MS = 400;

export function menuPress(onMenu: () => void) {
  return {
    delayLongPress: LONG_PRESS_MS,
    onLongPress: () => {
      tap();
      onMenu();
    },
    accessibilityActions: [{ name: 'longpress', label: 'More' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'longpress') onMenu();
    },
  };
}
