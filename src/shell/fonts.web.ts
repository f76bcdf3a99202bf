// The browser draws the first screen in a fallback face and swaps each face in as it arrives, rather than showing
// nothing until the seven files are all in.
import { FontDisplay, type FontResource } from 'expo-font';

import { FONTS as FACES } from './fonts.faces';
import type { FontsModule } from './fonts.types';

export const FONTS: Record<string, FontResource> = Object.fromEntries(
  Object.entries(FACES).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
);

export const DRAW_BEFORE_FONTS = true;

({ FONTS, DRAW_BEFORE_FONTS }) satisfies FontsModule;
