/*
 * Signs in as people the demo seed creates and checks that they reach the right shop in the right
 * role. The tests build their own backend with `seed: true`, so the demo shops exist before the
 * first call and nothing carries over between cases. Expected names, countries and flags repeat
 * what the seed writes, so a change to the seeded shops or staff can need one here as well.
 */
import { api } from '../src/data/api';
import type { PageOf, Product, Sale, Shop } from '../src/data/records';
import { LocalBackend } from './backend';
import { DEMO_STAFF } from './seed';
import {
  DEMO_EMAIL,
  DEMO_GOOGLE_EMAIL,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEMO_STAFF_TEMP_PASSWORD,
  DEMO_TELECEL_PASSWORD,
  DEMO_ZA_EMAIL,
  DEMO_ZA_PASSWORD,
} from './settings';
import { authenticate, codeSignIn, signIn } from './testing';

test.each([
  [
    DEMO_EMAIL,
    DEMO_PASSWORD,
    { name: "Tendai's Boutique", country: 'ZW', kind: 'fashion', whatsappNumber: '+263771234567' },
  ],
  [
    DEMO_ZA_EMAIL,
    DEMO_ZA_PASSWORD,
    { name: "Lerato's Home Store", country: 'ZA', kind: 'homeware', whatsappNumber: '+27821234567' },
  ],
])('the demo owner %s signs in to their own shop with its products and sales', async (email, password, expected) => {
  const backend = new LocalBackend({ seed: true });
  const reply = (await backend.action('auth:signIn', {
    provider: 'password',
    params: { flow: 'signIn', email, password },
  })) as { tokens: { token: string } };
  await authenticate(backend, reply.tokens.token);

  const shop = (await backend.query(api.shops.current)) as Shop;
  expect(shop).toMatchObject({ ...expected, role: 'owner' });
  // 100 is more than either shop's seeded sales (9 and 5), so one page holds them all and its
  // length can be compared with `saleCounter`.
  const sales = (await backend.query(api.sales.list, {
    paginationOpts: { numItems: 100, cursor: null },
  })) as PageOf<Sale>;
  expect(sales.page).toHaveLength(shop.saleCounter);
  // Both demo shops live in the same backend, so this would show another shop's sales in the list.
  expect(sales.page.every((sale) => sale.shopId === shop._id)).toBe(true);
  if (shop.country === 'ZA') {
    expect(sales.page.some((sale) => ['ecocash', 'innbucks', 'omari'].includes(sale.paymentMethod))).toBe(false);
  }

  const products = (await backend.query(api.products.list)) as Product[];
  expect(products.length).toBeGreaterThanOrEqual(4);
  expect(
    products.some((product) => product.hasVariants && product.colours!.length > 1 && product.sizes!.length > 1),
  ).toBe(true);
  // Every line sells a variant of this shop at its product's price.
  const priceOf = new Map(products.flatMap((product) => product.variants!.map((v) => [v._id, product.priceCents])));
  // A variant missing from the map gives `undefined`, which equals no price, so this checks that
  // the variant belongs to the shop as well as what it costs.
  for (const line of sales.page.flatMap((sale) => sale.lines)) {
    expect(priceOf.get(line.variantId)).toBe(line.unitPriceCents);
  }
});

test('the Zimbabwean owner also logs in by number, with a code or the same password', async () => {
  const backend = new LocalBackend({ seed: true });
  const byEmail = await signIn(backend, 'password', { flow: 'signIn', email: DEMO_EMAIL, password: DEMO_PASSWORD });
  const byCode = await codeSignIn(backend, DEMO_PHONE);
  const byPassword = await signIn(backend, 'staff-password', {
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    flow: 'signIn',
  });
  // One id in the set means the three logins reach the same user, not a separate account for each
  // method.
  expect(new Set([byEmail.userId, byCode.userId, byPassword.userId]).size).toBe(1);
  expect(await backend.query(api.shops.current)).toMatchObject({ name: "Tendai's Boutique", role: 'owner' });
});

test('the Google-only owner signs in with Google to their own shop', async () => {
  const backend = new LocalBackend({ seed: true });
  // Asked before anyone signs in. `toEqual` makes Google the whole list, so a password on this
  // account would fail the test.
  expect(await backend.mutation(api.users.lookupLogin, { deviceId: 'dev_seed', email: DEMO_GOOGLE_EMAIL })).toEqual({
    exists: true,
    methods: ['google'],
  });
  await signIn(backend, 'google-native', { idToken: backend.dev.googleIdToken(DEMO_GOOGLE_EMAIL) });
  expect(await backend.query(api.shops.current)).toMatchObject({
    name: "Chipo's Corner",
    country: 'ZW',
    role: 'owner',
  });
});

// The seed gives both members a phone number and no e-mail, so they log in through
// `staff-password`; only the one with the temporary password must change it.
test.each([
  { person: DEMO_STAFF.temporary, password: DEMO_STAFF_TEMP_PASSWORD, mustChangePassword: true },
  { person: DEMO_STAFF.telecel, password: DEMO_TELECEL_PASSWORD, mustChangePassword: false },
])(
  'the staff member $person.name logs in with a password to the Zimbabwean shop',
  async ({ person, password, mustChangePassword }) => {
    const backend = new LocalBackend({ seed: true });
    await signIn(backend, 'staff-password', { phone: person.phone, password, flow: 'signIn' });
    expect(await backend.query(api.shops.current)).toMatchObject({
      name: "Tendai's Boutique",
      role: 'staff',
      staffName: person.name,
      mustChangePassword,
    });
  },
);
