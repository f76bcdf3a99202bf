import type * as ExpoHaptics from 'expo-haptics';

import type { HapticKind, HapticsModule } from './haptics.types';

export type { HapticKind } from './haptics.types';

// Looked up once: undefined until then, null when the phone has no haptics service.
let service: typeof ExpoHaptics | null | undefined;

function haptics(): typeof ExpoHaptics | null {
  if (service === undefined) {
    try {
      service = require('expo-haptics') as typeof ExpoHaptics;
    } catch {
      service = null;
    }
  }
  return service;
}

function feedback(h: typeof ExpoHaptics, kind: HapticKind): Promise<void> {
  switch (kind) {
    case 'tap':
      return h.impactAsync(h.ImpactFeedbackStyle.Light);
    case 'select':
      return h.selectionAsync();
    case 'success':
      return h.notificationAsync(h.NotificationFeedbackType.Success);
    case 'warn':
      return h.notificationAsync(h.NotificationFeedbackType.Warning);
  }
}

/** Starts the feedback and returns at once; a phone without haptics, or a failed feedback, does nothing. */
export function playHaptic(kind: HapticKind): void {
  const h = haptics();
  if (!h) return;
  try {
    feedback(h, kind).catch(() => {});
  } catch {
    // Feedback is a nicety: a failure is not worth reporting.
  }
}

({ playHaptic }) satisfies HapticsModule;
