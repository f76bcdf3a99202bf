// What the More tab lists for whom: its sections and their entries, the group menus, and the texts that change
// with the shop's country, the app's version and the signed-in account.
import type { Href } from 'expo-router';

import { counterMethods, hasEcoCash, shopGateway, type Country } from '@/locale/countries';
import type { IconName } from '@/ui';

import { methodInSentence, PAYMENT_METHOD_LABEL } from '../../common/paymentMethods';

/** Who is looking: the owner, or staff with or without the stock right. */
export type Viewer = { owner: boolean; stock: boolean };

type Show = 'owner' | 'stock' | 'everyone';

export type EntryKey =
  | 'shop'
  | 'onlineShop'
  | 'staff'
  | 'customers'
  | 'loyalty'
  | 'closeDay'
  | 'delivery'
  | 'buyingStock'
  | 'money'
  | 'payments'
  | 'notifications'
  | 'appVersion'
  | 'help'
  | 'privacy';

export type MoreEntry = {
  key: EntryKey;
  title: string;
  icon: IconName;
  /** Fixed subtitles; the changing ones are the screen's (payments, customers for staff, the app version). */
  subtitle?: string;
  /** The route the entry pushes; the privacy entry opens a web page instead. */
  href?: Href;
  show: Show;
};

type Section = { caption: 'shop' | 'Day to day' | 'Money' | 'App'; entries: MoreEntry[] };

const SECTIONS: Section[] = [
  {
    caption: 'shop',
    entries: [
      {
        key: 'shop',
        title: 'Shop details',
        icon: 'store',
        subtitle: 'Name, logo, WhatsApp, receipts',
        href: '/(tabs)/more/shop',
        show: 'owner',
      },
      {
        key: 'onlineShop',
        title: 'Your online shop',
        icon: 'globe',
        subtitle: 'Edit your shop, see visits and sales',
        href: '/(tabs)/more/online-shop',
        show: 'owner',
      },
      { key: 'staff', title: 'Staff', icon: 'staff', href: '/(tabs)/more/staff', show: 'owner' },
      {
        key: 'customers',
        title: 'Customers',
        icon: 'customers',
        href: { pathname: '/(tabs)/more/group/[group]', params: { group: 'customers' } },
        show: 'stock',
      },
      {
        key: 'loyalty',
        title: 'Loyalty',
        icon: 'crown',
        subtitle: 'Stamp card for regulars',
        href: '/(tabs)/more/loyalty',
        show: 'owner',
      },
    ],
  },
  {
    caption: 'Day to day',
    entries: [
      {
        key: 'closeDay',
        title: 'Close the day',
        icon: 'cashier',
        subtitle: 'Count the cash drawer',
        href: '/(tabs)/more/close-day',
        show: 'owner',
      },
      {
        key: 'delivery',
        title: 'Delivery',
        icon: 'delivery',
        subtitle: 'DHL, FedEx and your runners',
        href: '/(tabs)/more/delivery',
        show: 'owner',
      },
      {
        key: 'buyingStock',
        title: 'Buying stock',
        icon: 'package',
        subtitle: 'Suppliers and purchase orders',
        href: { pathname: '/(tabs)/more/group/[group]', params: { group: 'stock' } },
        show: 'owner',
      },
    ],
  },
  {
    caption: 'Money',
    entries: [
      {
        key: 'money',
        title: 'Money and reports',
        icon: 'chart',
        subtitle: 'Profit, insights, reports, Excel',
        href: { pathname: '/(tabs)/more/group/[group]', params: { group: 'money' } },
        show: 'owner',
      },
      { key: 'payments', title: 'Payments', icon: 'payment', href: '/(tabs)/more/pesepay', show: 'owner' },
    ],
  },
  {
    caption: 'App',
    entries: [
      {
        key: 'notifications',
        title: 'Notifications',
        icon: 'bell',
        subtitle: 'News from Kobalu and shop alerts',
        href: '/notifications',
        show: 'everyone',
      },
      {
        key: 'appVersion',
        title: 'App version',
        icon: 'phone',
        href: '/(tabs)/more/app-version',
        show: 'everyone',
      },
      {
        key: 'help',
        title: 'Help on WhatsApp',
        icon: 'whatsapp',
        subtitle: 'Questions and answers, chat with us',
        href: '/(tabs)/more/help',
        show: 'everyone',
      },
      { key: 'privacy', title: 'Privacy and terms', icon: 'shield', show: 'everyone' },
    ],
  },
];

function sees(viewer: Viewer | null, show: Show): boolean {
  if (show === 'everyone') return true;
  if (!viewer) return false;
  return viewer.owner || (show === 'stock' && viewer.stock);
}

export type MoreSection = { caption: string | null; entries: MoreEntry[] };

/**
 * The index's sections for a viewer, empty ones left out; `null` before the shop record arrives, when only the
 * app's own entries show. The shop section is "Your shop" for the owner and "Shop" for staff.
 */
export function moreSections(viewer: Viewer | null): MoreSection[] {
  return SECTIONS.map(({ caption, entries }) => ({
    caption: caption === 'shop' ? (viewer?.owner ? 'Your shop' : 'Shop') : caption,
    entries: entries.filter((entry) => sees(viewer, entry.show)),
  })).filter((section) => section.entries.length > 0);
}

export type GroupKey = 'customers' | 'stock' | 'money';

type GroupEntry = { title: string; subtitle: string; icon: IconName; href: Href; show: 'owner' | 'stock' };

export const MORE_GROUPS: Record<GroupKey, { title: string; entries: GroupEntry[] }> = {
  customers: {
    title: 'Customers',
    entries: [
      {
        title: 'Customers',
        subtitle: 'Sizes and what they bought',
        icon: 'customers',
        href: '/(tabs)/more/customers',
        show: 'owner',
      },
      {
        title: 'Waiting for stock',
        subtitle: "Customers who asked to be told it's back",
        icon: 'hourglass',
        href: '/(tabs)/more/waiting',
        show: 'stock',
      },
    ],
  },
  stock: {
    title: 'Buying stock',
    entries: [
      {
        title: 'Suppliers',
        subtitle: 'Who you buy from, to reorder in one tap',
        icon: 'supplier',
        href: '/(tabs)/more/suppliers',
        show: 'owner',
      },
      {
        title: 'Purchase orders',
        subtitle: "What you ordered and what's on the way",
        icon: 'clipboard',
        href: '/(tabs)/more/purchase-orders',
        show: 'owner',
      },
    ],
  },
  money: {
    title: 'Money and reports',
    entries: [
      {
        title: 'Money',
        subtitle: 'Profit after every cost',
        icon: 'money',
        href: '/(tabs)/more/profit',
        show: 'owner',
      },
      {
        title: 'Insights',
        subtitle: "What sells, when, and what's stuck",
        icon: 'profit',
        href: '/(tabs)/more/insights',
        show: 'owner',
      },
      {
        title: 'Reports',
        subtitle: 'By product, size and staff',
        icon: 'receipt',
        href: '/(tabs)/more/reports',
        show: 'owner',
      },
      {
        title: 'Export to Excel',
        subtitle: 'Sales and stock in one file',
        icon: 'download',
        href: '/(tabs)/more/export',
        show: 'owner',
      },
    ],
  },
};

export const isGroupKey = (value: unknown): value is GroupKey =>
  typeof value === 'string' && Object.hasOwn(MORE_GROUPS, value);

/**
 * A group menu as the viewer sees it, or null for a group that does not exist. Shops that count in items, not
 * pieces, read the customers entry as what customers bought and owe.
 */
export function groupMenu(group: unknown, viewer: Viewer, unit: string) {
  if (!isGroupKey(group)) return null;
  const { title, entries } = MORE_GROUPS[group];
  const kept = entries
    .filter((entry) => sees(viewer, entry.show))
    .map((entry) =>
      entry.subtitle === 'Sizes and what they bought' && unit !== 'pieces'
        ? { ...entry, subtitle: 'What they bought and what they owe' }
        : entry,
    );
  return { title, entries: kept };
}

/** "Cash, card and bank transfer": the first way as labelled, the rest as inside a sentence. */
function waysInWords(country: Country): string {
  const words = counterMethods(country).map((method, i) =>
    i === 0 ? PAYMENT_METHOD_LABEL[method] : methodInSentence(method),
  );
  return words.length > 1 ? `${words.slice(0, -1).join(', ')} and ${words.at(-1)}` : words.join('');
}

/**
 * The Payments entry's subtitle in the shop's country. Where the country has no gateway the entry opens nothing
 * and says what the till takes without one.
 */
export function paymentsSubtitle(country: Country): string {
  if (shopGateway(country) === null) return `${waysInWords(country)} at the till`;
  return hasEcoCash(country) ? 'Pesepay, EcoCash, cards' : 'Pesepay, cards';
}

export const customersSubtitle = (owner: boolean) =>
  owner ? 'Contacts, credit, waiting for stock' : 'Customers waiting for stock';

/** The unseen count on its badge; nothing while there is none. */
export const countBadgeText = (count: number | undefined) =>
  count === undefined || count <= 0 ? null : count > 99 ? '99+' : String(count);

type Installed = { current: string | null; build: string | null };

export const shortVersion = ({ current }: Installed) => (current ? `Kobalu ${current}` : 'Kobalu');

export const longVersion = (installed: Installed) =>
  installed.build ? `${shortVersion(installed)} (build ${installed.build})` : shortVersion(installed);

/** The App version entry's subtitle: the ready version while a newer one exists. */
export function versionSubtitle(installed: Installed & { newer: boolean; latest: string | undefined }): string {
  return installed.newer && installed.latest
    ? `${shortVersion(installed)} · ${installed.latest} is ready`
    : longVersion(installed);
}
