// The online-shop editor's measures and text sizes, over the kit's tokens.
import { fonts } from '@/ui/tokens';

/** The side margin of editor screens and their header. */
export const PAGE_MARGIN = 20;
/** The space between the groups of an editor screen. */
export const GROUP_GAP = 12;

export const ed = {
  title: { fontSize: 28, lineHeight: 34, letterSpacing: 0 },
  row: { fontSize: 15, lineHeight: 18 },
  sub: { fontSize: 13, lineHeight: 16 },
  value: { fontSize: 16, lineHeight: 20, fontFamily: fonts.regular },
  pill: { fontSize: 13, lineHeight: 16 },
} as const;

/** Where every online-shop route goes back to when it has no history. */
export const ONLINE_SHOP_HOME = '/(tabs)/more/online-shop' as const;
