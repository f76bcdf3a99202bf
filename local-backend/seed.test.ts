import { api } from '../src/data/api';
import type { PageOf, Product, Sale, Shop } from '../src/data/records';
import { LocalBackend } from './backend';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD } from './settings';
import { authenticate } from './testing';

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
  const sales = (await backend.query(api.sales.list, {
    paginationOpts: { numItems: 100, cursor: null },
  })) as PageOf<Sale>;
  expect(sales.page).toHaveLength(shop.saleCounter);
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
  for (const line of sales.page.flatMap((sale) => sale.lines)) {
    expect(priceOf.get(line.variantId)).toBe(line.unitPriceCents);
  }
});
