// Marketplaces whose search pages a product can be looked for on. The words are always encoded, so "/", "?" or
// "&" in them stay search words and never change the page's path or query.
import { settings } from '@/data/settings';

export type Marketplace = { name: string; clothesOnly: boolean; link: (words: string) => string };

const searchPage = (host: string, path: string, key: string) => (words: string) =>
  `${host}${path}?${key}=${encodeURIComponent(words)}`;

export const MARKETPLACES: readonly Marketplace[] = [
  { name: 'Alibaba', clothesOnly: false, link: searchPage(settings.alibabaHost, '/trade/search', 'SearchText') },
  { name: 'AliExpress', clothesOnly: false, link: searchPage(settings.aliExpressHost, '/wholesale', 'SearchText') },
  {
    name: 'Shein',
    clothesOnly: true,
    link: (words) => `${settings.sheinHost}/pdsearch/${encodeURIComponent(words)}/`,
  },
];

/** The marketplaces in their order; the clothes-only one only for shops that sell clothes. */
export const marketplacesFor = (clothes: boolean) => MARKETPLACES.filter((place) => clothes || !place.clothesOnly);
