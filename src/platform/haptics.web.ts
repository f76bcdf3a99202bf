import type { HapticKind, HapticsModule } from './haptics.types';

// Short buzzes where the browser can vibrate (phones); elsewhere nothing.
const PATTERNS: Record<HapticKind, number | number[]> = {
  tap: 10,
  select: 5,
  success: [10, 60, 10],
  warn: [20, 80, 20],
};

let canVibrate: boolean | undefined;

export function playHaptic(kind: HapticKind): void {
  canVibrate ??= typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  if (!canVibrate) return;
  try {
    navigator.vibrate(PATTERNS[kind]);
  } catch {
    // Feedback is a nicety: a failure is not worth reporting.
  }
}

({ playHaptic }) satisfies HapticsModule;
