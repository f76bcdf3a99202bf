// What the phone and the browser sides of haptic feedback both export.
export type HapticKind = 'tap' | 'select' | 'success' | 'warn';

export type HapticsModule = {
  playHaptic: (kind: HapticKind) => void;
};
