// Shops of a chosen size for the browser figures, made on the web build's own local backend through its dev
// controls, each in a browser context of its own (its own stored backend), with the owner signed in.
const { VIEWPORT, watchMainThread } = require('./browser');

const PASSWORD = 'bench-pass-1';
// Every seeded product's name starts so; the first by name is the first row of every list.
const NAME = 'Bench product';
const FIRST = `${NAME} 00001`;

/** Gives the shop `count` products of three sizes each, as the product editor stores them, in one transaction. */
function seedProducts({ shopName, count, name }) {
  const backend = globalThis.__localBackend;
  return backend.admin(async (tools) => {
    const shop = (await backend.dev.rows('shops')).find((row) => row.name === shopName);
    const sizes = ['S', 'M', 'L'];
    await tools.run(async (ctx) => {
      for (let i = 1; i <= count; i++) {
        const productName = `${name} ${String(i).padStart(5, '0')}`;
        const productId = await ctx.db.insert('products', {
          shopId: shop._id,
          name: productName,
          sortName: productName.toLowerCase(),
          category: 'tops',
          priceCents: 1000 + (i % 50) * 100,
          costCents: 600,
          hasVariants: true,
          colours: [],
          sizes,
          isArchived: false,
          updatedAt: tools.now(),
        });
        for (const [s, size] of sizes.entries()) {
          // Enough of every size for every sale a run makes.
          const quantity = 1000 + ((i + s) % 7);
          await ctx.db.insert('variants', { shopId: shop._id, productId, colour: 'One colour', size, quantity });
        }
      }
    });
  });
}

/** Gives the shop `count` cash sales of its first product, spread over the last seven days, in one transaction. */
function seedSales({ shopName, count, days }) {
  const backend = globalThis.__localBackend;
  return backend.admin(async (tools) => {
    const shop = (await backend.dev.rows('shops')).find((row) => row.name === shopName);
    const variant = (await backend.dev.rows('variants')).find((row) => row.shopId === shop._id);
    const now = tools.now();
    await tools.run(async (ctx) => {
      for (let number = 1; number <= count; number++) {
        const recordedAt = now - Math.floor(((count - number + 1) / (count + 1)) * days * 86_400_000);
        await ctx.db.insert('sales', {
          localId: `bench-sale-${number}`,
          lines: [{ variantId: variant._id, quantity: 1, unitPriceCents: 1_000 }],
          discountCents: 0,
          saleType: 'in_store',
          paymentMethod: 'cash',
          recordedAt,
          sentAt: recordedAt,
          shopId: shop._id,
          number,
          subtotalCents: 1_000,
          totalCents: 1_000,
          recordedBy: shop.ownerId,
        });
      }
      await ctx.db.insert('saleCounters', { shopId: shop._id, count });
    });
    // The days the reports read, as the app keeps them for sales it records.
    await tools.call('mutation', 'lib/dailyTotals:rebuild', {});
  });
}

/**
 * A fresh owner with a shop of `products` products and `sales` sales over the last week, signed in; the page is
 * left on home.
 */
async function signedInShop(browser, url, { products, sales = 0 }) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.addInitScript(watchMainThread);
  const page = await context.newPage();
  const email = `bench-${products}-${sales}-${Date.now()}@shop.test`;
  const shopName = `Bench shop ${products}-${sales}`;
  await page.goto(`${url}/log-in`);
  await page.waitForFunction(() => globalThis.__localBackend !== undefined);
  await page.evaluate(
    ({ email, password, shopName }) =>
      globalThis.__localBackend.dev.createPasswordAccount({ email, password, shopName, country: 'ZW' }),
    { email, password: PASSWORD, shopName },
  );
  await page.evaluate(seedProducts, { shopName, count: products, name: NAME });
  if (sales > 0) await page.evaluate(seedSales, { shopName, count: sales, days: 7 });
  await page.getByRole('button', { name: 'Continue with email' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.waitForURL(/\/home$/);
  return { context, page, shopName };
}

module.exports = { FIRST, NAME, signedInShop };
