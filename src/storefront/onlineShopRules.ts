// What the online-shop home works out from its queries: the address, the picture, the template's name, the photo
// progress sentence and the week's change figure.
import { settings } from '@/data/settings';

import { shopHost, type PageSection } from '../../common/storefrontContent';

/** Where storefronts are served; a setting, with the maker's own domain when the build sets none. */
export const STOREFRONT_DOMAIN = settings.storefrontDomain || 'kobalu.shop';

/** The shop's address without its scheme. */
export const shopAddress = (slug: string) => shopHost(slug, STOREFRONT_DOMAIN);

/**
 * The draft's preview address for a pass, at page path `to` when given. Without a storefront domain of its own (the
 * demo), the backend's own address of the preview serves it.
 */
export function previewAddress(slug: string, pass: { token: string; url: string }, to?: string): string {
  const base = settings.storefrontDomain ? `https://${shopAddress(slug)}/api/preview?token=${pass.token}` : pass.url;
  return to === undefined ? base : `${base}&to=${encodeURIComponent(to)}`;
}

export const isLive = (status: string | undefined) => status === 'live';

/** "Studio template": the template key with its first letter in capitals. */
export const templateTitle = (key: string) => `${key.charAt(0).toUpperCase()}${key.slice(1)} template`;

/** The share of the shop's sales change on the period before, rounded with halves up; null with nothing before. */
export function changePercent(cents: number, beforeCents: number | undefined): number | null {
  if (!beforeCents) return null;
  return Math.round((100 * (cents - beforeCents)) / beforeCents);
}

/** "3 orders • 40 visits", then "• ▲ 10% on last week" when there is a change figure. */
export function weekLine(summary: { salesCents: number; salesBeforeCents?: number; orders: number; visits: number }) {
  const line = `${summary.orders} orders • ${summary.visits} visits`;
  const p = changePercent(summary.salesCents, summary.salesBeforeCents);
  return p === null ? line : `${line} • ${p >= 0 ? '▲' : '▼'} ${Math.abs(p)}% on last week`;
}

export type PhotoCounts = {
  /** The shop's products with a photo. */
  photoProducts: number;
  /** The shop kind's number of products with photos to go live with. */
  minProducts: number;
  /** The products the shop has: the target is never more than these. */
  productCount: number;
  live: boolean;
};

/** The photo panel's sentence; null once the shop is live or has its products with photos. */
export function missingPhotos({ photoProducts, minProducts, productCount, live }: PhotoCounts) {
  const target = Math.min(minProducts, productCount);
  if (live || photoProducts >= target) return null;
  const n = target - photoProducts;
  return {
    count: `${photoProducts} of ${target} products with photos`,
    sentence: `${n} more ${n === 1 ? 'product needs' : 'products need'} a photo before your shop can go live. Tap to add photos.`,
    share: photoProducts / target,
  };
}

/** What the published screen may say: live with nothing left to publish, or why not; undefined while loading. */
export function publishedState(
  status: string | undefined,
  draft: { published: boolean; changes: readonly string[] } | null | undefined,
): 'live' | 'notLive' | 'changesWaiting' | undefined {
  if (status === undefined || draft === undefined) return undefined;
  if (!isLive(status) || !draft?.published) return 'notLive';
  return draft.changes.length > 0 ? 'changesWaiting' : 'live';
}

type PictureSources = {
  pages?: Record<string, PageSection[]>;
  content?: Record<string, unknown>;
  photos?: Record<string, string>;
};

const firstHero = (pages: PictureSources['pages']) => pages?.home?.find((section) => section.type === 'heroBanner');

/** The home page's first big photo's heading, when it has words. */
export function heroHeading(pages: PictureSources['pages']): string | null {
  const heading = firstHero(pages)?.settings.heading;
  return typeof heading === 'string' && heading.trim() !== '' ? heading : null;
}

/** The shop's picture: the big photo, else the first banner photo, else any draft photo, else a product's photo. */
export function shopPicture(draft: PictureSources | null, products: readonly { photo: string }[] | undefined) {
  const photos = draft?.photos ?? {};
  const details = draft?.content?.details as { banners?: { photo?: string }[] } | undefined;
  const heroPhoto = firstHero(draft?.pages)?.settings.photo;
  const chosen = typeof heroPhoto === 'string' && heroPhoto !== '' ? heroPhoto : details?.banners?.[0]?.photo;
  const address = (chosen && photos[chosen]) || Object.values(photos)[0];
  return address || products?.find((product) => product.photo !== '')?.photo || null;
}
