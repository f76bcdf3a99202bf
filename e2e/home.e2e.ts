/*
 * Drives the Home screen in a browser as the owner of a new shop, as the owners of two seeded demo
 * shops and as a staff member. Each test logs in for itself, reads what Home shows by role, label
 * or text, and some go on through a card, a row or a tab to the screen it opens. Today's takings
 * are checked as a rise from an amount read earlier in the same test: `sellTshirt` leaves Home,
 * sells and returns, so `dollars` can be read on both sides of it. Other checks use fixed texts
 * and depend on what the demo shops are seeded with.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_TELECEL_PASSWORD,
  DEMO_ZA_EMAIL,
  DEMO_ZA_PASSWORD,
} from '../local-backend/settings';
import { expect, test } from './console';
import {
  backendRows,
  goOffline,
  logInByNumberAndPassword,
  openLogIn,
  shot,
  signInWithPassword,
  signUpWithShop,
} from './helpers';

const BOUTIQUE = "Tendai's Boutique";

// Today's big amount is the one figure read out with its cents and nothing else.
const todayAmount = (page: Page) => page.getByLabel(/^\$[\d,]+\.\d\d$/);

/** Sells one T-shirt of size M for cash from the demo shop's till and comes back to Home. */
async function sellTshirt(page: Page) {
  // Needs Home open. It moves by the app's own buttons and never loads an address, so the same
  // steps serve online and offline.
  await page.getByRole('button', { name: 'Record a sale' }).click();
  await expect(page.getByRole('heading', { name: 'Sell' })).toBeVisible();
  await page.getByRole('button', { name: /^Cotton T-shirt, / }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Add M', exact: true }).click();
  await sheet.getByRole('button', { name: 'Add to cart · $12.00' }).click();
  // A count of zero waits until the sheet has left the page, so the next click goes to the screen
  // beneath.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: /View cart$/ }).click();
  // The $12.00 in this name also proves that the cart held one shirt: an item left over from
  // before would change the total, and the click would find no such button.
  await page.getByRole('button', { name: 'Continue to payment · $12.00' }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Record cash sale · $12.00' }).click();
  await expect(page).toHaveURL(/\/sell\/recorded$/);
  await page.getByRole('tablist').getByRole('tab', { name: 'Home' }).click();
  // Home has to be back before the caller reads today's amount from it.
  await expect(page.getByText("Today's sales")).toBeVisible();
}

/** Waits for the greeting after a log-in to have faded, so a picture shows Home itself. */
const greetingGone = (page: Page) => expect(page.locator('radialGradient[id^="welcome-"]')).toHaveCount(0);

/**
 * Turns the label into a number by dropping the dollar sign and commas: "$1,234.50" gives 1234.5,
 * and a missing label gives 0. It reads once without waiting for a change, so a caller expecting a
 * new amount has to poll it.
 */
const dollars = async (page: Page) =>
  Number(((await todayAmount(page).getAttribute('aria-label')) ?? '').replace(/[$,]/g, ''));

test('a new shop shows the first-day checklist, and "Tell us how you sell" saves', async ({ page }) => {
  await signUpWithShop(page);
  await expect(page.getByText('Your first sale will show here.')).toBeVisible();
  await expect(page.getByText('Get set up · 0 of 5')).toBeVisible();
  await expect(page.getByText('Photograph one thing you sell')).toBeVisible();
  await greetingGone(page);
  await shot(page, 'first-day');

  await page.getByRole('button', { name: /^Tell us how you sell/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('How do you sell today?')).toBeVisible();
  // With nothing ticked there is nothing to save, so the button must start disabled.
  await expect(sheet.getByRole('button', { name: 'Save' })).toBeDisabled();
  await sheet.getByRole('checkbox', { name: /^On WhatsApp/ }).click();
  await sheet.getByRole('checkbox', { name: /^At the counter/ }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Get set up · 1 of 5')).toBeVisible();
  // Done, the step no longer offers itself.
  await expect(page.getByRole('button', { name: /^Tell us how you sell/ })).toHaveCount(0);
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === 'Test shop');
  // Reads the backend, since the checklist count alone would not show which answers were kept.
  // `toEqual` compares order too: WhatsApp first, then the counter, as ticked above.
  expect(shop?.sellsHow).toEqual(['whatsapp', 'counter']);
});

test('after a sale the seeded shop shows today against last week, the tiles, the chart and its stock', async ({
  page,
  context,
}) => {
  // Two whole sales, an offline spell and three pictures share this test, so it sets its own limit
  // of two minutes.
  test.setTimeout(120_000);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByText(BOUTIQUE, { exact: true })).toBeVisible();
  // `dollars` does not retry, so a Sales tile with a number in it is awaited before the starting
  // amount is read.
  await expect(page.getByLabel(/^Sales, \d+/)).toBeVisible();
  const before = await dollars(page);

  await sellTshirt(page);
  // Polls because the new total may come in after Home is drawn. Two decimal places leave room for
  // floating-point error but not for a cent: from 48.50 the amount must reach 60.50.
  await expect.poll(() => dollars(page)).toBeCloseTo(before + 12, 2);
  await expect(page.getByLabel(/^Profit, /)).toBeVisible();
  await expect(page.getByLabel(/^Items sold, \d+$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'This week' })).toBeVisible();
  await expect(page.getByLabel(/^This week by day\. Today \$/)).toBeVisible();
  // The seeded shop sold on this weekday last week too.
  await expect(page.getByText(/^(vs last \w+day|Same as last \w{3})$/).first()).toBeVisible();

  // Offline, a sale saved on the phone raises today's amount at once.
  const online = await dollars(page);
  // The amount in `online` already includes the first sale, so the offline one must add 12 to it,
  // not 24 to `before`.
  await goOffline(page, context);
  await sellTshirt(page);
  await expect.poll(() => dollars(page)).toBeCloseTo(online + 12, 2);
  await context.setOffline(false);

  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 900 });
    await expect(page.getByRole('heading', { name: 'This week' })).toBeVisible();
    await shot(page, `home-${width}`);
  }
  // The loop leaves the page 430 wide, so the last picture needs its width set again.
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByText('Needs attention').scrollIntoViewIfNeeded();
  await shot(page, 'home-lower');
});

test('low-stock rows open their product', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  const attention = page.getByText('Needs attention');
  await expect(attention).toBeVisible();
  const row = page.getByRole('button', { name: /(\d+ left|Sold out)/ }).first();
  // Takes the product's name from before the first comma, so "Cotton T-shirt, 2 left" gives
  // "Cotton T-shirt". It has to be read before the click, which leaves this screen.
  const name = ((await row.getAttribute('aria-label')) ?? '').split(',')[0]!;
  await row.click();
  await expect(page).toHaveURL(/\/inbox\/product\/[a-z0-9]{32}$/);
  await expect(page.getByRole('heading', { name })).toBeVisible();
});

test('the owner’s slow-stock card opens the slow-stock screen', async ({ page }) => {
  await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);
  // This count and the amount below come from the seeded shop, so a change to its unsold stock or
  // prices changes both texts.
  await expect(page.getByText("1 product hasn't sold in a month")).toBeVisible();
  await expect(page.getByText('R2,250.00 in slow stock')).toBeVisible();
  await page.getByText('See suggested prices').scrollIntoViewIfNeeded();
  await greetingGone(page);
  await shot(page, 'slow-stock-card');
  await page.getByRole('button', { name: 'See suggested prices' }).click();
  await expect(page).toHaveURL(/\/inbox\/slow$/);
});

test('staff see neither profit nor the slow-stock card', async ({ page }) => {
  await openLogIn(page);
  await logInByNumberAndPassword(page, '0732000005', DEMO_TELECEL_PASSWORD);
  // `logInByNumberAndPassword` returns as soon as it has pressed "Log in", so the wait for Home
  // belongs here.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText("Today's sales")).toBeVisible();
  // The Sales tile must be in before the two absences are checked: a count of zero passes at once
  // on a screen that has not been drawn yet.
  await expect(page.getByLabel(/^Sales, \d+/)).toBeVisible();
  await expect(page.getByLabel(/^Profit, /)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'See suggested prices' })).toHaveCount(0);
});

test('the guided tour runs every step from Home and ends back on a drawn screen', async ({ page }) => {
  await openLogIn(page);
  // Needs the app's page open, hence `openLogIn` first. Signing in then loads the log-in address
  // again, so the queued tour has to outlast a page load.
  await page.evaluate(() => (globalThis as unknown as { __devHooks: { queueTour(): void } }).__devHooks.queueTour());
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  const bubble = page.getByRole('alert');
  await expect(bubble.getByText('Start every sale here')).toBeVisible();
  // The number of steps is read from the first tip, "1 of 6" giving 6, so the test follows the
  // tour when tips are added or removed.
  const total = Number(/of (\d+)/.exec((await bubble.getByText(/^1 of \d+$/).textContent()) ?? '')?.[1]);
  for (let step = 1; step <= total; step++) {
    await expect(bubble.getByText(`${step} of ${total}`)).toBeVisible();
    await bubble.getByRole('button', { name: step === total ? 'Done' : 'Next' }).click();
    // A tip whose control is not on its screen yet is passed over; when it was the last, the tour ends there.
    const next = bubble.getByText(`${step + 1} of ${total}`);
    // Waits for either the next tip or no bubble at all. After the last of 6 steps `next` looks
    // for "7 of 6", which never comes, so only the bubble's going can end the wait.
    await expect.poll(async () => (await bubble.count()) === 0 || (await next.count()) > 0).toBe(true);
    // Without this, a tour that ended early would leave the loop waiting for a step that will not
    // show.
    if ((await bubble.count()) === 0) break;
  }
  await expect(bubble).toHaveCount(0);
  // Wherever the last tip stood, the screen under it is drawn: a heading or the tab bar's tabs.
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('heading').first()).toBeVisible();
});

// One test is made for each shop, so the match is checked in dollars and in rand. The shop's name
// serves only to keep the titles apart.
for (const [shop, email, password] of [
  [BOUTIQUE, DEMO_EMAIL, DEMO_PASSWORD],
  ["Lerato's Home Store", DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD],
] as const) {
  test(`${shop}: the week on Home is the Sales tab's "Last 7 days" takings`, async ({ page }) => {
    await signInWithPassword(page, email, password);
    // Goes up to the heading's parent and takes the element right after it. This rests on the
    // layout: anything put between the two would be read in place of the card.
    const card = page.getByRole('heading', { name: 'This week' }).locator('xpath=../following-sibling::*[1]');
    // Picks the first text that is a currency sign followed by an amount, with or without cents; a
    // bare number does not match.
    const homeWeek = (await card
      .getByText(/^\D+[\d,]+(\.\d\d)?$/)
      .first()
      .textContent())!;
    // No range is picked on the Sales tab, so this also relies on the last 7 days being the range
    // it opens with.
    await page.getByRole('tablist').getByRole('tab', { name: 'Sales' }).click();
    const takings = page.getByLabel(/^Takings: /);
    // `getAttribute` below reads once, so the label is first awaited past the form that ends in
    // "…".
    await expect(takings).not.toHaveAccessibleName(/…$/);
    // Compares text, not numbers, so both screens must also write the amount in the same way.
    expect(await takings.getAttribute('aria-label')).toBe(`Takings: ${homeWeek}`);
  });
}
