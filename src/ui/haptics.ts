import { playHaptic } from '@/platform/haptics';

// The four kinds of feedback screens call where they want one; the kit's controls stay silent except the stepper.
export const tap = () => playHaptic('tap');
export const select = () => playHaptic('select');
export const success = () => playHaptic('success');
export const warn = () => playHaptic('warn');
