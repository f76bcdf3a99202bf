import { AccessibilityInfo, type View } from 'react-native';

import type { AccessibilityModule } from './accessibility.types';

// The phone's answer once given, followed from then on; the setting is asked for on the first watch.
let reduced: boolean | null = null;
let asked = false;
const listeners = new Set<() => void>();

function heard(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener();
}

export function reducedMotion(): boolean | null {
  return reduced;
}

export function watchReducedMotion(listener: () => void): () => void {
  listeners.add(listener);
  if (!asked) {
    asked = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', heard);
    // A change heard meanwhile is newer than this first answer.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => reduced === null && heard(value),
      () => {},
    );
  }
  return () => {
    listeners.delete(listener);
  };
}

export function moveScreenReaderFocus(target: View): void {
  try {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  } catch {
    // A view that left the screen meanwhile: nothing to focus.
  }
}

export function announce(text: string): void {
  try {
    AccessibilityInfo.announceForAccessibility(text);
  } catch {
    // Speech is a help, never a reason to fail.
  }
}

({ reducedMotion, watchReducedMotion, moveScreenReaderFocus, announce }) satisfies AccessibilityModule;
