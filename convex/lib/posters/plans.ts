// Which look a chat's poster takes: the plan its template asks for, the style it is drawn in and the next one a
// "New look" takes, from the shop kind's own styles.
import { infoFor, kindOf, type KindHolder } from '../../../common/kinds';
import { styleByKey, stylesFor, type PosterStyle } from '../../../common/posters/styles';
import { templateByKey } from '../../../common/posters/templates';

export type Plan = { views: number; usesModel: boolean };

/** What the template asks of the piece: three views ask for a back photo, a model for the garment check. */
export function planOf(templateKey: string | undefined, shop: KindHolder): Plan {
  const template = templateByKey(templateKey);
  const views = template?.usesPosters === 3 ? 3 : 1;
  return { views, usesModel: (template?.usesPosters ?? 0) > 0 && infoFor(shop).dressesModels };
}

/** The kind's styles that carry words, the price and the contact: a poster that sells says what it costs. */
const wordedStyles = (shop: KindHolder): PosterStyle[] => stylesFor(kindOf(shop)).filter((style) => style.text);

/** The style a chat's first poster is drawn in: its own when it started from a style, else the kind's first. */
export function firstStyle(templateKey: string | undefined, shop: KindHolder): string {
  return styleByKey(templateKey)?.key ?? wordedStyles(shop)[0]!.key;
}

/** The style after `current` among the kind's, round again after the last. */
export function nextStyle(current: string | undefined, shop: KindHolder): string {
  const styles = wordedStyles(shop);
  const at = styles.findIndex((style) => style.key === current);
  return styles[(at + 1) % styles.length]!.key;
}
