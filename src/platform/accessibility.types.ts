// What the phone and the browser sides of the accessibility services both export.
import type { View } from 'react-native';

export type AccessibilityModule = {
  /** Whether reduced motion is asked for; null until the phone has answered. */
  reducedMotion: () => boolean | null;
  /** Calls the listener when the answer changes; gives the function that stops it. */
  watchReducedMotion: (listener: () => void) => () => void;
  /** Puts the screen reader on the view; never fails. */
  moveScreenReaderFocus: (target: View) => void;
  /** Has the screen reader speak the text; never fails. */
  announce: (text: string) => void;
};
