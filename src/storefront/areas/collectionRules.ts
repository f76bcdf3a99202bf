// How the collections, top products and offers editors read their areas: which shop products a collection holds
// by its rule, the rows' words, the lists the sheets offer, the best sellers found among the shop's products and
// which offer runs at a moment.
import { dayEnd, dayText } from '@/storefront/editor/editorText';

import type { ShopProduct } from '../../../convex/storefrontEditor';
import { CONTENT, OFFER_PARTS } from '../../../common/storefrontContent';

export type { ShopProduct };

export type CollectionRule = 'newIn' | 'onSale' | 'category' | 'manual';

export const COLLECTION_RULES: readonly { rule: CollectionRule; label: string }[] = [
  { rule: 'newIn', label: 'New in' },
  { rule: 'onSale', label: 'On sale' },
  { rule: 'category', label: 'From a category' },
  { rule: 'manual', label: 'You pick' },
];

export type Collection = { title?: string; rule?: string; category?: string; productIds?: string[] };

/** A "New in" collection holds this many of the newest products. */
const NEW_IN_COUNT = 24;
/** The most products a sheet lists to pick from. */
const PICK_LIST_MAX = 50;
/** The most products the owner picks for the top products. */
export const TOP_PICKS_MAX = 12;

/** The collection's rule; a missing or unknown one picks by hand. */
export function ruleOf(collection: Collection): CollectionRule {
  return COLLECTION_RULES.find(({ rule }) => rule === collection.rule)?.rule ?? 'manual';
}

export const ruleLabel = (rule: CollectionRule) => COLLECTION_RULES.find((entry) => entry.rule === rule)!.label;

export const ruleOfLabel = (label: string): CollectionRule =>
  COLLECTION_RULES.find((entry) => entry.label === label)?.rule ?? 'manual';

/** The shop products a collection holds, in the query's order but for "New in", which is newest first. */
export function collectionProducts(collection: Collection, products: readonly ShopProduct[]): ShopProduct[] {
  switch (ruleOf(collection)) {
    case 'newIn':
      return [...products].sort((a, b) => b.createdAt - a.createdAt).slice(0, NEW_IN_COUNT);
    case 'onSale':
      return products.filter((product) => product.onSale);
    case 'category':
      return products.filter((product) => product.category === collection.category);
    case 'manual': {
      const ids = new Set(collection.productIds ?? []);
      return products.filter((product) => ids.has(product.id));
    }
  }
}

const productCount = (n: number) => `${n} ${n === 1 ? 'product' : 'products'}`;

/** The row's words under a collection's name: how many it holds and how it fills. */
export function collectionSubtitle(collection: Collection, products: readonly ShopProduct[]): string {
  const count = collectionProducts(collection, products).length;
  switch (ruleOf(collection)) {
    case 'newIn':
      return `Newest ${count} • Fills itself`;
    case 'onSale':
      return `${productCount(count)} • Fills itself`;
    case 'category':
      return `${productCount(count)} • From category`;
    case 'manual':
      return `${productCount(count)} • You picked`;
  }
}

/** The shop's categories, each once, in the order they first come. */
export const categoriesOf = (products: readonly ShopProduct[]) => [
  ...new Set(products.map((product) => product.category)),
];

/**
 * The products a hand-picked collection's sheet lists: those it held when the sheet opened first, then the
 * others, each in the query's order; only the first 50.
 */
export function pickList(products: readonly ShopProduct[], heldIds: readonly string[]): ShopProduct[] {
  const held = new Set(heldIds);
  return [
    ...products.filter((product) => held.has(product.id)),
    ...products.filter((product) => !held.has(product.id)),
  ].slice(0, PICK_LIST_MAX);
}

/** The list with `id` appended when switched on, taken out when off. */
export const switchedId = (ids: readonly string[], id: string, on: boolean): string[] =>
  on ? (ids.includes(id) ? [...ids] : [...ids, id]) : ids.filter((held) => held !== id);

/** The shop product of each best seller, matched by name (the first of that name), in the sellers' order. */
export function bestSellers(sellers: readonly { name: string }[], products: readonly ShopProduct[]): ShopProduct[] {
  return sellers.flatMap(({ name }) => products.find((product) => product.name === name) ?? []);
}

/** The products the "Add product" sheet offers: those not picked yet, in the query's order; the first 50. */
export const pickChoices = (products: readonly ShopProduct[], picks: readonly string[]) =>
  products.filter((product) => !picks.includes(product.id)).slice(0, PICK_LIST_MAX);

export type Offer = { title?: string; words?: string; starts?: unknown; ends?: unknown; parts?: string[] };

/** The fields of the offer sheet: the offer's own, less the areas it uses, which change only while it runs. */
export const OFFER_FIELDS = (({ parts: _parts, ...fields }) => fields)(CONTENT.offers.items.of);

const dayOf = (value: unknown) => (typeof value === 'number' ? value : null);

/**
 * Whether the offer runs at `now`: it has started and its end day is not over. One without an end never ends; one
 * without a start has started, unless `startNeeded`.
 */
export function offerRuns(offer: Pick<Offer, 'starts' | 'ends'>, now: number, startNeeded = false): boolean {
  const starts = dayOf(offer.starts);
  const ends = dayOf(offer.ends);
  const started = starts === null ? !startNeeded : starts <= now;
  return started && (ends === null || now < dayEnd(ends));
}

/** The position of the first offer running at `now`, or -1. */
export const runningOffer = (offers: readonly Offer[], now: number, startNeeded = false): number =>
  offers.findIndex((offer) => offerRuns(offer, now, startNeeded));

/** The running card's line: the offer's words, and its end day when it has one. */
export function runningLine(offer: Offer): string {
  const ends = dayOf(offer.ends);
  return `${offer.words ?? ''}${ends === null ? '' : ` • Ends ${dayText(ends)}`}`;
}

/** The row's words under an offer that is not running: its orders once ended, else when it starts. */
export function offerSubtitle(offer: Offer, now: number, orders: number | undefined): string {
  const starts = dayOf(offer.starts);
  const ends = dayOf(offer.ends);
  if (ends !== null && dayEnd(ends) <= now) {
    const count = orders ?? 0;
    return `Ended • ${count} ${count === 1 ? 'order' : 'orders'}`;
  }
  return starts === null ? 'No dates yet' : `Starts ${dayText(starts)}`;
}

export type OfferPart = (typeof OFFER_PARTS)[number];

/** The offer's parts with `part` taken out when it holds it, else appended. */
export const toggledPart = (parts: readonly string[] | undefined, part: OfferPart): string[] =>
  (parts ?? []).includes(part) ? (parts ?? []).filter((held) => held !== part) : [...(parts ?? []), part];
