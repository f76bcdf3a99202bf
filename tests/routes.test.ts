// The route tree is fixed when the app is built: every route of the table is a file, aliases mount their
// target's screen, and nothing else lives under src/screens.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', 'src', 'screens');

// [route, the route it is an alias of]
const ROUTES: [string, string?][] = [
  ['_layout'],
  ['+not-found'],
  ['index'],
  ['new-password'],
  ['reset'],
  ['join/[token]'],
  ['notifications'],
  ['notification-settings', '(tabs)/more/notifications'],
  ['news/[id]'],
  ['assistant/index'],
  ['assistant/briefing'],
  ['assistant/reply'],
  ['marketing/chat/[id]'],
  ['marketing/chat/new'],
  ['marketing/poster/[id]'],
  ['marketing/posts'],
  ['marketing/posts/[id]'],
  ['dev/bakeoff'],
  ['dev/circle'],
  ['dev/kitchen-sink'],
  ['dev/making'],
  ['dev/marketing-stage'],
  ['dev/panel'],
  ['dev/result'],
  ['dev/shared'],
  ['inbox/expiring', '(tabs)/stock/expiring'],
  ['inbox/new-product', '(tabs)/stock/new'],
  ['inbox/product/[productId]/index', '(tabs)/stock/[productId]/index'],
  ['inbox/product/[productId]/edit', '(tabs)/stock/[productId]/edit'],
  ['inbox/product/[productId]/history', '(tabs)/stock/[productId]/history'],
  ['inbox/product/[productId]/imei', '(tabs)/stock/[productId]/imei'],
  ['inbox/product/[productId]/find-online', '(tabs)/stock/[productId]/find-online'],
  ['inbox/profit', '(tabs)/more/profit'],
  ['inbox/sale/[saleId]', '(tabs)/sales/[saleId]'],
  ['inbox/shop', '(tabs)/more/shop'],
  ['inbox/slow', '(tabs)/stock/slow'],
  ['inbox/delivery/[deliveryId]'],
  ['inbox/delivery/hot-courier'],
  ['inbox/delivery/preview'],
  ['inbox/delivery/ship'],
  ['(onboarding)/_layout'],
  ['(onboarding)/welcome'],
  ['(onboarding)/sell-what'],
  ['(onboarding)/sell-how'],
  ['(onboarding)/shop-name'],
  ['(onboarding)/save-shop'],
  ['(onboarding)/welcome-back'],
  ['(onboarding)/log-in'],
  ['(tabs)/_layout'],
  ['(tabs)/home'],
  ['(tabs)/sell/_layout'],
  ['(tabs)/sell/index'],
  ['(tabs)/sell/cart'],
  ['(tabs)/sell/scan'],
  ['(tabs)/sell/payment'],
  ['(tabs)/sell/recorded'],
  ['(tabs)/sell/credit'],
  ['(tabs)/sell/ecocash'],
  ['(tabs)/sell/layby'],
  ['(tabs)/sell/link', '(tabs)/sales/link'],
  ['(tabs)/sales/_layout'],
  ['(tabs)/sales/index'],
  ['(tabs)/sales/[saleId]'],
  ['(tabs)/sales/laybys/[id]'],
  ['(tabs)/sales/link'],
  ['(tabs)/sales/method/[method]'],
  // An empty method, which the sale's own route would otherwise take as a sale id.
  ['(tabs)/sales/method/index'],
  ['(tabs)/marketing/_layout'],
  ['(tabs)/marketing/index'],
  ['(tabs)/stock/_layout'],
  ['(tabs)/stock/index'],
  ['(tabs)/stock/new'],
  ['(tabs)/stock/[productId]/index'],
  ['(tabs)/stock/[productId]/edit'],
  ['(tabs)/stock/[productId]/history'],
  ['(tabs)/stock/[productId]/imei'],
  ['(tabs)/stock/[productId]/find-online'],
  ['(tabs)/stock/expiring'],
  ['(tabs)/stock/slow'],
  ['(tabs)/stock/count'],
  ['(tabs)/stock/count-session'],
  ['(tabs)/stock/count-review'],
  ['(tabs)/stock/import'],
  ['(tabs)/stock/labels'],
  ['(tabs)/more/_layout'],
  ['(tabs)/more/index'],
  ['(tabs)/more/group/[group]'],
  ['(tabs)/more/account'],
  ['(tabs)/more/app-version'],
  ['(tabs)/more/help'],
  ['(tabs)/more/shop'],
  ['(tabs)/more/staff'],
  ['(tabs)/more/loyalty'],
  ['(tabs)/more/notifications'],
  ['(tabs)/more/delete-account'],
  ['(tabs)/more/customers/index'],
  ['(tabs)/more/customers/[id]'],
  ['(tabs)/more/customers/import'],
  ['(tabs)/more/close-day'],
  ['(tabs)/more/expenses'],
  ['(tabs)/more/export'],
  ['(tabs)/more/insights'],
  ['(tabs)/more/profit'],
  ['(tabs)/more/reports'],
  ['(tabs)/more/reports-margin'],
  ['(tabs)/more/reports-sizes'],
  ['(tabs)/more/reports-staff'],
  ['(tabs)/more/pesepay'],
  ['(tabs)/more/purchase-order'],
  ['(tabs)/more/purchase-orders'],
  ['(tabs)/more/receive-order'],
  ['(tabs)/more/supplier'],
  ['(tabs)/more/suppliers'],
  ['(tabs)/more/waiting/index'],
  ['(tabs)/more/delivery'],
  ['(tabs)/more/runner'],
  ['(tabs)/more/online-shop/_layout'],
  ['(tabs)/more/online-shop/index'],
  ['(tabs)/more/online-shop/analytics'],
  ['(tabs)/more/online-shop/area/[key]'],
  ['(tabs)/more/online-shop/badges'],
  ['(tabs)/more/online-shop/codes'],
  ['(tabs)/more/online-shop/domain'],
  ['(tabs)/more/online-shop/funnel'],
  ['(tabs)/more/online-shop/look'],
  ['(tabs)/more/online-shop/menu/[group]'],
  ['(tabs)/more/online-shop/page'],
  ['(tabs)/more/online-shop/pages'],
  ['(tabs)/more/online-shop/published'],
  ['(tabs)/more/online-shop/reviews'],
  ['(tabs)/more/online-shop/section'],
  ['(tabs)/more/online-shop/template'],
  ['(tabs)/more/online-shop/unpaid'],
  ['(tabs)/more/online-shop/versions'],
];

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(join(dir, entry.name)) : [relative(ROOT, join(dir, entry.name))],
  );
}

test('the table holds 133 routes and the local backend’s dev panel, 9 of them layouts', () => {
  expect(ROUTES).toHaveLength(134);
  expect(ROUTES.filter(([route]) => route.endsWith('_layout'))).toHaveLength(9);
});

test('every route of the table is a file, and nothing else is under src/screens', () => {
  const files = routeFiles(ROOT).sort();
  expect(files).toEqual(ROUTES.map(([route]) => `${route}.tsx`).sort());
});

const screenOf = (route: string) => (require(join(ROOT, route)) as { default: unknown }).default;

test.each(ROUTES.filter((entry): entry is [string, string] => entry[1] !== undefined))(
  '%s mounts the screen of %s',
  (alias, target) => {
    expect(screenOf(alias)).toBe(screenOf(target));
    expect(typeof screenOf(target)).toBe('function');
  },
);
