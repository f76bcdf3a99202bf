// What the phone and the browser sides of the app's faces both export.
import type { FontSource } from 'expo-font';

export type FontsModule = {
  FONTS: Record<string, FontSource>;
  /** Whether the first screen is drawn before every face is in. */
  DRAW_BEFORE_FONTS: boolean;
};
