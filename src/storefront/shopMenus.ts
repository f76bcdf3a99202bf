// The four menus of the online shop's management screens, each row a route under the online-shop home.
import type { Href } from 'expo-router';

import { infoFor, type KindHolder } from '../../common/kinds';

/**
 * Holds the menus as one constant table and derives the key type, the key list and the key check
 * from it, so a new group needs adding only there. A caller with an unchecked key passes it
 * through `isMenuKey` first, then asks `menuRows` for the rows that suit the shop. The table
 * itself is never changed; filtering gives a new array.
 */
export type MenuRow = { title: string; subtitle: string; href: Href };
export type ShopMenu = { title: string; subtitle: string; rows: readonly MenuRow[] };

const row = (title: string, subtitle: string, href: Href): MenuRow => ({ title, subtitle, href });

/**
 * `as const` keeps the group names as literal keys, which `MenuKey` is built from, while
 * `satisfies` checks every group against `ShopMenu` without widening those keys to plain strings.
 */
export const SHOP_MENUS = {
  look: {
    title: 'Look and pages',
    subtitle: 'Template, colours, pages, domain',
    rows: [
      row('Change template', 'Your photos and words come with you', '/(tabs)/more/online-shop/template'),
      row('Colours and letters', 'How your shop looks', '/(tabs)/more/online-shop/look'),
      row('Pages', 'About, Visit us, FAQs, Returns', '/(tabs)/more/online-shop/pages'),
      row('Shop details', 'Opening hours, address, map pin', '/(tabs)/more/online-shop/area/details'),
      row('Your domain', "Your shop's web address", '/(tabs)/more/online-shop/domain'),
      row('Share previews', 'How your link looks on WhatsApp', '/(tabs)/more/online-shop/area/share'),
    ],
  },
  products: {
    title: 'Products',
    subtitle: 'Collections, reviews, top products',
    rows: [
      row('Collections', 'Group your products', '/(tabs)/more/online-shop/area/collections'),
      row('Top products', 'Best sellers or your picks', '/(tabs)/more/online-shop/area/topProducts'),
      row('Customer reviews', 'Choose what shows', '/(tabs)/more/online-shop/reviews'),
      row('Stock labels', 'Back in stock, Only 2 left', '/(tabs)/more/online-shop/area/stockLabels'),
      row('Trust badges', 'Pick up to 3', '/(tabs)/more/online-shop/badges'),
      row('Size guide', 'Your own size chart', '/(tabs)/more/online-shop/area/sizeGuide'),
    ],
  },
  offers: {
    title: 'Offers',
    subtitle: 'Sales, codes, banners, popups',
    rows: [
      row('Offers and campaigns', 'Sales with a start and an end', '/(tabs)/more/online-shop/area/offers'),
      row('Discount codes', 'Codes customers type at checkout', '/(tabs)/more/online-shop/codes'),
      row('Banners', 'Big photos with dates', '/(tabs)/more/online-shop/area/banners'),
      row('Announcement bar', 'A line at the top of the shop', '/(tabs)/more/online-shop/area/announcement'),
      row('Countdown timer', 'For sales that end', '/(tabs)/more/online-shop/area/countdown'),
      row('Popups', 'Offers and your WhatsApp list', '/(tabs)/more/online-shop/area/popups'),
    ],
  },
  contact: {
    title: 'Delivery and contact',
    subtitle: 'Delivery prices, WhatsApp, social',
    rows: [
      row('Delivery settings', 'Areas and prices', '/(tabs)/more/online-shop/area/delivery'),
      row('WhatsApp button', 'Chat with us', '/(tabs)/more/online-shop/area/whatsapp'),
      row('Instagram and TikTok', 'Your photos on the home page', '/(tabs)/more/online-shop/area/social'),
    ],
  },
} as const satisfies Record<string, ShopMenu>;

/**
 * Must stay equal to the href of the size guide row above, since `menuRows` finds that row by its
 * route and not by its title.
 */
const SIZE_GUIDE: Href = '/(tabs)/more/online-shop/area/sizeGuide';

export type MenuKey = keyof typeof SHOP_MENUS;
/**
 * `Object.keys` is typed as plain strings, hence the cast. The order is the order the groups are
 * written in above.
 */
export const MENU_KEYS = Object.keys(SHOP_MENUS) as MenuKey[];

/**
 * `hasOwn` looks at the table's own keys only, so an inherited name such as "toString" is refused,
 * which `in` would accept.
 */
export const isMenuKey = (key: unknown): key is MenuKey => typeof key === 'string' && Object.hasOwn(SHOP_MENUS, key);

/** The group's rows for this shop: the size guide only for a kind counted in pieces, or while the shop loads. */
export function menuRows(group: MenuKey, shop: KindHolder | null): readonly MenuRow[] {
  // The null test comes first, so `infoFor` is only called with a real shop.
  const sized = shop === null || infoFor(shop).unit === 'pieces';
  // For a shop not counted in pieces the products group goes from six rows to five; the other
  // groups hold no such route and keep all of theirs.
  return SHOP_MENUS[group].rows.filter((entry) => sized || entry.href !== SIZE_GUIDE);
}
