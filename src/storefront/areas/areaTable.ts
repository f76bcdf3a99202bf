// The content areas edited on the area screen: the header's title (also every save's change line), the note under
// it and the header pill that asks the editor for a new item. Trust badges and reviews have screens of their own.
import { CONTENT, type ContentArea } from '../../../common/storefrontContent';

export type AreaKey = Exclude<ContentArea, 'trustBadges' | 'reviews'>;
export type AreaRow = { title: string; note?: string; pill?: string };

export const AREAS: Readonly<Record<AreaKey, AreaRow>> = {
  details: { title: 'Shop details', note: 'These show in every template' },
  delivery: { title: 'Delivery settings' },
  pages: { title: 'Pages' },
  banners: { title: 'Banners' },
  popups: { title: 'Popups' },
  announcement: { title: 'Announcement bar' },
  countdown: { title: 'Countdown timer' },
  whatsapp: { title: 'WhatsApp button' },
  stockLabels: { title: 'Stock labels' },
  social: { title: 'Instagram and TikTok' },
  sizeGuide: { title: 'Size guide' },
  share: { title: 'Share previews', note: 'How your link looks on WhatsApp and Facebook' },
  collections: { title: 'Collections', pill: 'Add collection' },
  offers: { title: 'Offers and campaigns', pill: 'Add offer' },
  topProducts: { title: 'Top products' },
};

/** The key when it names an editable area of the content model, else nothing. */
export function areaKey(key: string | undefined): AreaKey | null {
  if (!key || !Object.hasOwn(AREAS, key) || !Object.hasOwn(CONTENT, key)) return null;
  return key as AreaKey;
}

/** The draft's value of the area, an empty record when it has none. */
export function areaValueOf(content: Record<string, unknown> | null | undefined, key: AreaKey) {
  const value = content?.[key];
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
