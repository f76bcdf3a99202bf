// The answers the onboarding questions offer, and the rules that turn an answer into draft fields.
import type { DesignImageKey } from '@/ui/pictures';

import { infoFor, type KindKey } from './kinds';

export type KindOption = { kind: KindKey; label: string; sub: string; art: DesignImageKey };

/** Every kind a shop can be switched to, in the order the grid shows them. */
export const KIND_OPTIONS: readonly KindOption[] = [
  { kind: 'fashion', label: 'Fashion', sub: 'Dresses, tops, shoes and bags', art: 'industry-clothing' },
  { kind: 'gowns', label: 'Gowns and bridal', sub: 'Evening, occasion and wedding', art: 'kind-gowns' },
  { kind: 'menswear', label: 'Menswear', sub: 'Shirts, suits and shoes', art: 'kind-menswear' },
  { kind: 'kids', label: 'Kids and baby', sub: 'Clothes by age, toys, school', art: 'kind-kids' },
  { kind: 'department', label: 'Department store', sub: 'A bit of everything', art: 'industry-everything' },
  { kind: 'beauty', label: 'Beauty', sub: 'Skincare, make-up, fragrance', art: 'industry-beauty' },
  { kind: 'wigs', label: 'Wigs and hair', sub: 'Wigs, bundles, braids', art: 'kind-wigs' },
  { kind: 'phones', label: 'Phones', sub: 'Phones, earbuds, chargers', art: 'kind-phones' },
  { kind: 'electronics', label: 'Electronics', sub: 'Speakers, laptops, TVs', art: 'industry-electronics' },
  { kind: 'homeware', label: 'Homeware', sub: 'Bedding, kitchen, decor', art: 'industry-home' },
  { kind: 'groceries', label: 'Groceries', sub: 'Food, drinks, cleaning', art: 'industry-groceries' },
  { kind: 'hardware', label: 'Hardware', sub: 'Tools, building, plumbing, paint', art: 'kind-hardware' },
  { kind: 'general', label: 'General products', sub: 'Butchery, food, household', art: 'kind-general' },
];

/** The broader choices of the first question, in their own words. */
export const INDUSTRY_OPTIONS: readonly KindOption[] = [
  { kind: 'fashion', label: 'Clothing and fashion', sub: 'Women, men, kids, bridal', art: 'industry-clothing' },
  { kind: 'beauty', label: 'Beauty and hair', sub: 'Skincare, make-up, wigs, braids', art: 'industry-beauty' },
  {
    kind: 'electronics',
    label: 'Phones and electronics',
    sub: 'Phones, chargers, laptops, TVs',
    art: 'industry-electronics',
  },
  { kind: 'homeware', label: 'Home and kitchen', sub: 'Bedding, kitchen, decor', art: 'industry-home' },
  { kind: 'groceries', label: 'Groceries', sub: 'Food, drinks, cleaning', art: 'industry-groceries' },
  { kind: 'hardware', label: 'Hardware', sub: 'Tools, building, plumbing, paint', art: 'kind-hardware' },
  { kind: 'general', label: 'General products', sub: 'Butchery, food, household', art: 'kind-general' },
  {
    kind: 'department',
    label: 'A bit of everything',
    sub: 'Department store or general dealer',
    art: 'industry-everything',
  },
];

/**
 * The name shown for a shop's kind. Kinds the grid does not offer ("thrift") get the catalogue's own label; a key
 * the catalogue does not know reads as a shop without a kind, so this always gives a text.
 */
export function kindLabel(kind: string | null | undefined): string {
  const option = KIND_OPTIONS.find((row) => row.kind === kind);
  return option?.label ?? infoFor({ kind }).label;
}

const CLOTHING_KINDS: ReadonlySet<string> = new Set(['fashion', 'gowns', 'menswear', 'thrift']);

/** What the draft's `sellsWhat` becomes for a picked kind. */
export function sellsWhatFor(kind: string): 'both' | 'other' {
  return CLOTHING_KINDS.has(kind) ? 'both' : 'other';
}

export const SELLS_HOW_OPTIONS = [
  { value: 'counter', label: 'At my counter' },
  { value: 'whatsapp', label: 'On WhatsApp' },
  { value: 'instagram', label: 'On Instagram or Facebook' },
  { value: 'popups', label: 'At markets and pop-ups' },
] as const;

/** Ticks a way of selling that is not ticked (at the end), unticks one that is. */
export function toggledWay(ways: readonly string[], value: string): string[] {
  return ways.includes(value) ? ways.filter((way) => way !== value) : [...ways, value];
}

export const SHOP_NAME_MAX = 80;
export const SHOP_NAME_TOO_LONG = 'Shop names are up to 80 characters';

/** The shop name as it is kept: trimmed; `ok` when it is 1 to 80 UTF-16 code units long. */
export function checkShopName(typed: string): { name: string; ok: boolean; tooLong: boolean } {
  const name = typed.trim();
  const tooLong = name.length > SHOP_NAME_MAX;
  return { name, ok: name !== '' && !tooLong, tooLong };
}

/** The frame's progress value of each question step. */
export const STEP_PROGRESS = { sellWhat: 10, sellHow: 35, shopName: 60 } as const;

/** The draft fields a kind pick writes: the kind, what it sells, and no product when the kind changed. */
export function kindPickPatch(
  current: { kind?: string },
  kind: KindKey,
): { kind: KindKey; sellsWhat: 'both' | 'other'; product?: undefined } {
  const patch = { kind, sellsWhat: sellsWhatFor(kind) };
  return current.kind !== undefined && current.kind !== kind ? { ...patch, product: undefined } : patch;
}
