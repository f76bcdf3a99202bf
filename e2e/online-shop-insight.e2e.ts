/*
 * Covers what the owner sees and manages around the web shop: analytics on a new shop, then
 * discount codes, a domain, reviews and trust badges on the demo shop. Visits, checkouts and
 * reviews come from the shopper's side, so webShopWrites puts them into the page's local backend,
 * and the open screen is expected to show them without a reload. WhatsApp links open as popups
 * answered by a stub, and their addresses are read to check the message. State carries across
 * screens, as when the code made first is applied at the till.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { backendRows, button, shotsAtWidths, shown, signInWithPassword, signUpWithShop } from './helpers';

const HOME = '/more/online-shop';

/** Runs one of the web shop's stand-in writes on the page's local backend, for the shop of that name. */
async function webShopWrites(page: Page, shopName: string, name: string, args: Record<string, unknown>) {
  // The shop is looked up by name for its id, which goes into the args first, so a shopId passed
  // by the caller would replace it.
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === shopName);
  type Admin = { admin: (work: (tools: { call: (...a: unknown[]) => unknown }) => unknown) => Promise<unknown> };
  const call = { name, args: JSON.stringify({ shopId: String(shop!._id), ...args }) };
  // The function runs in the browser and cannot see the test's variables, so name and args travel
  // in as one object. The args cross as JSON text and are parsed there.
  await page.evaluate(
    ({ name, args }) =>
      (globalThis as unknown as { __localBackend: Admin }).__localBackend.admin((tools) =>
        tools.call('mutation', name, JSON.parse(args)),
      ),
    call,
  );
}

test('analytics: empty, then visits; the funnel and the unpaid checkouts with their WhatsApp reminder', async ({
  page,
  context,
}) => {
  // The route is set on the context because the link opens in a new page, which a route on `page`
  // would not cover.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  await signUpWithShop(page);
  await page.goto(HOME);
  await button(page, 'Open your store').click();
  await expect(shown(page, 'Not live')).toBeVisible();
  await page.goto(`${HOME}/analytics`);
  await expect(shown(page, 'No visits yet')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Dates: / })).toHaveCount(0);

  await webShopWrites(page, 'Test shop', 'demo/storefront:addVisits', { count: 12 });
  await webShopWrites(page, 'Test shop', 'demo/storefront:addCheckout', {
    name: 'Rudo',
    phone: '+263772123456',
    amountCents: 4_500,
  });
  await expect(shown(page, 'Online sales')).toBeVisible();
  await expect(shown(page, 'Where visitors come from')).toBeVisible();
  await expect(shown(page, 'Visits')).toBeVisible();
  // The weekday labels drawn may vary, so either one will do; first() keeps the check valid when
  // both are there.
  await expect(shown(page, 'Mon').or(shown(page, 'Tue')).first()).toBeVisible();
  await shotsAtWidths(page, 'analytics');

  await page.getByRole('button', { name: /^Dates: / }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Last 30 days', exact: true }).click();
  await sheet.getByRole('button', { name: 'Show last 30 days' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(shown(page, 'Online sales')).toBeVisible();

  await shown(page, 'From visit to paid').click();
  // The period picked in the sheet goes along in the address, so the funnel opens on the same 30
  // days.
  await expect(page).toHaveURL(/\/funnel\?range=last30$/);
  await expect(shown(page, /12 visits$/)).toBeVisible();
  await expect(shown(page, 'Looked at a product')).toBeVisible();
  await expect(shown(page, '1 person left at EcoCash')).toBeVisible();
  await shotsAtWidths(page, 'funnel');

  await button(page, 'See unpaid checkouts').click();
  await expect(shown(page, 'Rudo · $45.00')).toBeVisible();
  // Waiting starts before the press; otherwise the popup could open before anything listens for
  // it.
  const chat = page.waitForEvent('popup');
  await button(page, 'Message Rudo').click();
  const link = new URL((await chat).url());
  // The number stands in the link without its plus sign, and the 4,500 cents appear in the text as
  // $45.00.
  expect(link.pathname).toBe('/263772123456');
  expect(link.searchParams.get('text')).toBe(
    'Hi Rudo, you started an order at Test shop for $45.00. Can I help you finish paying?',
  );
  await expect(shown(page, 'Sent')).toBeVisible();
  await expect(button(page, 'Message Rudo again')).toBeVisible();
});

test('codes made here work at the till; a domain, a review and the trust badges', async ({
  page,
  context,
  allowConsoleError,
}) => {
  allowConsoleError(/Selected easing is not currently supported on web/);
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`${HOME}/codes`);
  await expect(shown(page, 'SEASON15')).toBeVisible();
  await button(page, 'Add code').click();
  const save = button(page, 'Save code');
  await page.getByRole('textbox', { name: 'Code', exact: true }).fill('WEB15');
  // A code without an amount cannot be saved.
  await expect(save).toBeDisabled();
  await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('15');
  await save.click();
  await expect(page.getByText('Code saved')).toBeVisible();
  await expect(shown(page, '15% off • Used 0 times').first()).toBeVisible();
  await button(page, 'Add code').click();
  await page.getByRole('textbox', { name: 'Code', exact: true }).fill('FIFTY');
  // A new code takes a percentage unless told otherwise, as WEB15 showed; this turns the 50 into
  // dollars.
  await shown(page, '$ off').click();
  await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('50');
  await save.click();
  await expect(shown(page, '$50 off • Used 0 times')).toBeVisible();
  await shotsAtWidths(page, 'codes');

  // The till takes the code made here.
  await page.goto('/sell');
  await page.getByRole('button', { name: /^Pleated midi skirt, / }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'Add M', exact: true }).click();
  await picker.getByRole('button', { name: 'Add to cart · $25.00' }).click();
  await expect(picker).toHaveCount(0);
  await page.getByRole('button', { name: /View cart$/ }).click();
  await page.getByRole('button', { name: /^Add discount/ }).click();
  const discount = page.getByRole('dialog');
  await discount.getByRole('button', { name: 'Code' }).click();
  // Typed in small letters and still found as WEB15. The skirt costs $25.00, so 15% is 25.00 ×
  // 0.15 = $3.75.
  await discount.getByRole('textbox', { name: 'Discount code' }).fill('web15');
  await expect(discount.getByText('$3.75 off this sale')).toBeVisible();
  await discount.getByRole('button', { name: 'Apply WEB15 · $3.75 off' }).click();
  await expect(page.getByText('Code WEB15')).toBeVisible();

  // A domain: the slug is searched without typing, and "Get it" orders it on WhatsApp.
  await page.goto(`${HOME}/domain`);
  await expect(page.getByRole('textbox', { name: 'Domain you want' })).toHaveValue(/^[a-z0-9-]+$/);
  await button(page, 'Search').click();
  await expect(shown(page, 'Taken')).toBeVisible();
  const order = page.waitForEvent('popup');
  await page
    .getByLabel(/^Get .*\.shop$/)
    .getByRole('button', { name: 'Get it' })
    .click();
  expect(new URL((await order).url()).searchParams.get('text')).toMatch(/^Hi Kobalu, I want the domain .+\.shop for /);

  // The waiting review shown; a new one from the web shop hidden.
  await page.goto(`${HOME}/reviews`);
  await expect(shown(page, 'WAITING FOR YOU • 1')).toBeVisible();
  // One review was showing already, so showing this one makes two. The next review is hidden
  // instead, which empties the waiting list again and leaves the count at two.
  await button(page, 'Show review').click();
  await expect(shown(page, 'WAITING FOR YOU • 0')).toBeVisible();
  await expect(shown(page, 'SHOWING • 2')).toBeVisible();
  await webShopWrites(page, "Tendai's Boutique", 'demo/storefront:addReview', {
    name: 'Nyasha',
    stars: 3,
    words: 'Fine',
  });
  await expect(shown(page, '★★★☆☆')).toBeVisible();
  await button(page, 'Hide review').click();
  await expect(shown(page, 'WAITING FOR YOU • 0')).toBeVisible();
  await expect(shown(page, 'SHOWING • 2')).toBeVisible();

  // Trust badges: three, the fourth refused; two ways to pay.
  await page.goto(`${HOME}/badges`);
  await expect(shown(page, 'No badges yet')).toBeVisible();
  for (const badge of ['Secure checkout', '7-day returns', 'Real shop in Harare'])
    await page.getByRole('switch', { name: badge }).click();
  // The preview lists the three in the order picked.
  await expect(shown(page, 'Real shop in Harare')).toHaveCount(2);
  await page.getByRole('switch', { name: 'Delivery countrywide' }).click();
  await expect(page.getByText('Pick up to 3. Turn one off first')).toBeVisible();
  // The refused badge appears once, in its own row, whereas a picked one appears twice because the
  // preview repeats it.
  await expect(shown(page, 'Delivery countrywide')).toHaveCount(1);
  await page.getByRole('checkbox', { name: 'EcoCash' }).click();
  await page.getByRole('checkbox', { name: 'Card' }).click();
  // Looks for the first storefront that has trust badges, and polls because the last choices may
  // still be on their way to the backend. The picks keep the words on screen, while payWays holds
  // short keys in lower case.
  await expect
    .poll(async () => {
      const row = (await backendRows(page, 'storefronts')).find(
        (r) => (r.content as Record<string, unknown>)?.trustBadges,
      );
      return (row?.content as { trustBadges?: unknown } | undefined)?.trustBadges;
    })
    .toEqual({ picks: ['Secure checkout', '7-day returns', 'Real shop in Harare'], payWays: ['ecocash', 'card'] });
});
