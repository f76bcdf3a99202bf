// The phone keeps its splash screen up until every face is in.
import { FONTS } from './fonts.faces';
import type { FontsModule } from './fonts.types';

export { FONTS };

export const DRAW_BEFORE_FONTS = false;

({ FONTS, DRAW_BEFORE_FONTS }) satisfies FontsModule;
