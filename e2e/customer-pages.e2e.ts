import type { Browser, BrowserContext, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, button, shotsAtWidths, shown, signInWithPassword } from './helpers';

const HOME = '/more/online-shop';
// The local backend's store in the browser: on the demo it is the server.
const STORE = 'local-backend';

/**
 * A customer's browser opened at `address`: a fresh context that nobody has signed in to, on the same server. The
 * server is the local backend's store of the owner's browser, so that store (and nothing else of that browser: no
 * sign-in, no cookies) is copied in as it is now. Its console is held to the same rule as the owner's.
 */
async function customerAt(browser: Browser, owner: BrowserContext, address: string) {
  const state = await owner.storageState({ indexedDB: true });
  // Playwright's type of the snapshot leaves out the databases it holds when asked for them.
  type WithDatabases = (typeof state.origins)[number] & { indexedDB?: { name: string }[] };
  const origins = (state.origins as WithDatabases[]).map(({ origin, indexedDB }) => ({
    origin,
    localStorage: [],
    indexedDB: (indexedDB ?? []).filter((database) => database.name === STORE),
  }));
  const context = await browser.newContext({ storageState: { cookies: [], origins } });
  const errors: string[] = [];
  context.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
  context.on('weberror', (error) => void errors.push(error.error().message));
  const page = await context.newPage();
  await page.goto(address);
  return { page, errors, close: () => context.close() };
}

/** The status the backend's HTTP route answers for `path`, asked from the page's own local backend. */
const statusOf = (page: Page, path: string) =>
  page.evaluate(async (at) => {
    const site = (globalThis as unknown as { __localBackend: { address: string } }).__localBackend.address;
    return (await fetch(`${site}${at}`)).status;
  }, path);

async function demoSlug(page: Page) {
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === "Tendai's Boutique")!;
  return (await backendRows(page, 'storefronts')).find((row) => row.shopId === shop._id)!.slug as string;
}

test('the published online shop at its address: what was published shows, a draft made since does not', async ({
  page,
  context,
  browser,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  const address = `/s/${await demoSlug(page)}`;

  // Before it is published the shop has no page.
  const early = await customerAt(browser, context, address);
  await expect(shown(early.page, "This page isn't here")).toBeVisible();
  await expect(shown(early.page, 'The shop may not be open online yet, or the link is old.')).toBeVisible();
  expect(await statusOf(early.page, address)).toBe(404);
  expect(early.errors).toEqual([]);
  await early.close();

  await page.goto(HOME);
  await button(page, 'Publish your shop').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Publish changes' }).click();
  await expect(shown(page, 'Your changes are live')).toBeVisible();

  // A change saved after publishing stays in the draft.
  await page.goto(`${HOME}/page`);
  await shown(page, 'Big photo at the top').click();
  await page.getByRole('textbox', { name: /^Heading/ }).fill('Only in the draft');
  await expect(shown(page, 'Saved')).toBeVisible();

  const customer = await customerAt(browser, context, address);
  const shopPage = customer.page.frameLocator('iframe');
  await expect(shopPage.getByRole('heading', { name: "Tendai's Boutique" })).toBeVisible();
  await expect(shopPage.getByRole('heading', { name: 'New season in store' })).toBeVisible();
  await expect(shopPage.getByText('Dresses, shoes and bags picked by hand, in our shop and online.')).toBeVisible();
  await expect(shopPage.getByText('Only in the draft')).toHaveCount(0);
  await expect(shown(customer.page, 'Log in')).toHaveCount(0);
  expect(await statusOf(customer.page, address)).toBe(200);
  await shotsAtWidths(customer.page, 'shop', () => expect(shopPage.getByText('New season in store')).toBeVisible());
  expect(customer.errors).toEqual([]);
  await customer.close();
});

test("a product's live link, as shared: its price and free sizes; an unknown link has no page", async ({
  page,
  context,
  browser,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByRole('tablist').getByRole('tab', { name: 'Stock' }).click();
  await page.getByRole('button', { name: /^Black satin dress/ }).click();
  await button(page, 'Share link').click();
  await button(page, 'Copy link').click();
  await expect(page.getByText('Link copied')).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());

  const customer = await customerAt(browser, context, shared);
  const productPage = customer.page.frameLocator('iframe');
  await expect(productPage.getByRole('heading', { name: 'Black satin dress' })).toBeVisible();
  await expect(productPage.getByText('$45.00', { exact: true })).toBeVisible();
  await expect(productPage.getByText('In stock: S, M, L', { exact: true })).toBeVisible();
  await shotsAtWidths(customer.page, 'live-link', () => expect(productPage.getByText('$45.00')).toBeVisible());

  const gone = '/p/no-such-product';
  await customer.page.goto(gone);
  await expect(shown(customer.page, "This page isn't here")).toBeVisible();
  expect(await statusOf(customer.page, gone)).toBe(404);
  expect(customer.errors).toEqual([]);
  await customer.close();
});
