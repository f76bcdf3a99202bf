// The phone keeps its splash screen up until every face is in.
export { FONTS } from './fonts.faces';

export const DRAW_BEFORE_FONTS = false;
