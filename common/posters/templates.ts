// The kinds of poster a chat can start from, and which of them a shop of each kind is offered.
import { infoFor, kindOf, type KindHolder, type KindKey } from '../kinds';
import { STYLES } from './styles';

/**
 * A template may carry several of these or none; the style templates are built with an empty list.
 */
export type TemplateFilter = 'women' | 'men' | 'shoes_bags' | 'kids';

/**
 * Shared by the templates written out below and the ones built from styles: `kinds` is set on the
 * style ones, and `homeName` on some of the written ones.
 */
export type PosterTemplate = {
  readonly key: string;
  readonly name: string;
  /**
   * `named` puts this in place of `name` for the home list; without it the entry keeps its usual
   * name.
   */
  readonly homeName?: string;
  readonly description: string;
  // A sample picture's file under assets/images/marketing/; style templates have none.
  readonly preview?: string;
  // Views of the owner's piece on an AI model: none, one, or front, side and back.
  readonly usesPosters: 0 | 1 | 3;
  readonly filters: readonly TemplateFilter[];
  readonly kinds?: readonly KindKey[];
};

/**
 * Keys must stay unique here and among the styles, because `templateByKey` returns the first
 * match. Some are repeated as plain text in the home lists below, so renaming a key means changing
 * it there too.
 */
export const TEMPLATES: readonly PosterTemplate[] = [
  {
    key: 'on_a_model',
    name: 'On a model',
    homeName: 'New arrival',
    description: 'Your piece on a studio model, with the price and sizes from your stock.',
    preview: 'posters/E1-elegance-turquoise.png',
    usesPosters: 1,
    filters: ['women'],
  },
  {
    key: 'front_side_back',
    name: 'Front, side, back',
    description: 'Your piece from three sides on one model, with the price and sizes from your stock.',
    preview: 'posters/E3-collection-3-view.png',
    usesPosters: 3,
    filters: ['women'],
  },
  {
    key: 'price_drop',
    name: 'Price drop day',
    homeName: 'Price drop',
    description: 'The new price in big letters, with the old one crossed out.',
    preview: 'posters/E4-dress-day-turquoise.png',
    usesPosters: 1,
    filters: ['women'],
  },
  {
    key: 'were_open',
    name: "We're open",
    description: "Your shop's name and how to order, with a model in front of the shop.",
    preview: 'posters/T4-were-open.png',
    usesPosters: 1,
    filters: ['women'],
  },
  {
    key: 'step_out',
    name: 'Step out',
    description: 'Shoes or a bag on a stone plinth with one big word.',
    preview: 'asset-13-template-shoes-step-out.png',
    usesPosters: 0,
    filters: ['shoes_bags'],
  },
  {
    key: 'product_spotlight',
    name: 'Product spotlight',
    description: 'Your piece on a clean set, with no model.',
    preview: 'asset-05-owner-navy-suit.png',
    usesPosters: 0,
    filters: ['men', 'shoes_bags'],
  },
  {
    key: 'back_to_school',
    name: 'Back to school',
    description: "Kids' outfits styled on a hanger. Never AI children.",
    preview: 'asset-12-template-kids-back-to-school.png',
    usesPosters: 0,
    filters: ['kids'],
  },
  {
    key: 'flat_lay',
    name: 'Flat lay',
    description: 'Your piece laid flat and styled from above.',
    preview: 'asset-06-owner-kids-flat-lay.png',
    usesPosters: 0,
    filters: ['kids'],
  },
];

/**
 * Styles take the template shape so both sorts can be searched and offered together.
 */
export const STYLE_TEMPLATES: readonly PosterTemplate[] = STYLES.map((style) => ({
  key: style.key,
  name: style.name,
  description: style.description,
  usesPosters: 0,
  filters: [],
  kinds: style.kinds,
}));

/**
 * Both home lists call this while the module loads, so a mistyped key throws at import and no list
 * ends up with a hole in it.
 */
function named(key: string, home: boolean): PosterTemplate {
  const template = TEMPLATES.find((entry) => entry.key === key);
  if (!template) throw new Error(`No poster template "${key}"`);
  // The spread copies the entry, so `on_a_model` becomes "New arrival" on the home list while
  // `TEMPLATES` keeps "On a model".
  return home && template.homeName ? { ...template, name: template.homeName } : template;
}

/**
 * The order of these keys is the order of the list, whatever their order in `TEMPLATES`.
 */
export const HOME_TEMPLATES: readonly PosterTemplate[] = ['on_a_model', 'price_drop', 'front_side_back'].map((key) =>
  named(key, true),
);

/**
 * These three need no view on a model, so a shop that gets this list may also pick each of them
 * through `templatesFor`.
 */
const GARMENT_HOME: readonly PosterTemplate[] = ['product_spotlight', 'step_out', 'flat_lay'].map((key) =>
  named(key, false),
);

/**
 * A null, undefined or unknown key matches nothing and gives undefined, so callers must handle
 * that.
 */
export function templateByKey(key: string | null | undefined): PosterTemplate | undefined {
  return TEMPLATES.find((entry) => entry.key === key) ?? STYLE_TEMPLATES.find((entry) => entry.key === key);
}

/**
 * An entry without `kinds` counts as no match.
 */
function stylesOf(shop: KindHolder): PosterTemplate[] {
  const kind = kindOf(shop);
  return STYLE_TEMPLATES.filter((entry) => entry.kinds?.includes(kind));
}

/** Every template a shop of this kind may pick from: models only where the kind dresses them. */
export function templatesFor(shop: KindHolder): PosterTemplate[] {
  const info = infoFor(shop);
  // Tested first, so a shop with both flags gets the full list.
  if (info.dressesModels) return [...TEMPLATES, ...stylesOf(shop)];
  // Of the eight written templates this keeps the four that use no model: `step_out`,
  // `product_spotlight`, `back_to_school` and `flat_lay`.
  if (info.readsGarments) return [...TEMPLATES.filter((entry) => entry.usesPosters === 0), ...stylesOf(shop)];
  return stylesOf(shop);
}

/** The short list a shop is offered first. */
export function homeTemplatesFor(shop: KindHolder): readonly PosterTemplate[] {
  // The flags are tested in the same order as in `templatesFor`; keep the two in step, or a shop
  // could be offered a template it may not pick.
  const info = infoFor(shop);
  if (info.dressesModels) return HOME_TEMPLATES;
  if (info.readsGarments) return GARMENT_HOME;
  return stylesOf(shop);
}
