/*
 * Checks the Sales tab as a reader of past trade: its date ranges, its payment split, its panes
 * for links, lay-bys and credit, and what it shows without a connection. Figures are read by
 * `figure`, which waits for loading to end and returns text, so a test can hold a value from
 * before a change and compare it afterwards. The offline tests depend on that order: load, note
 * the figures, cut the connection, then look again. Names and counts expected in the panes come
 * from the seeded demo shop and change with it.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { goOffline, shot, signInWithPassword } from './helpers';

async function openSales(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: 'Sales' }).click();
  await expect(page.getByRole('heading', { name: 'Sales', exact: true })).toBeVisible();
}

/**
 * The figure's label joins caption and value, as in "Sales: 42". The colon in the pattern keeps
 * out captions that merely begin with the same word.
 */
const stat = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}: `));

/** A figure once it has loaded. */
async function figure(page: Page, label: string) {
  // A label that ends in an ellipsis is still loading, and reading it then would return the
  // placeholder.
  await expect(stat(page, label)).not.toHaveAccessibleName(/…$/);
  // Cuts off the caption, the colon and the space: for "Sales: 42" that is 5 + 2 characters,
  // leaving "42".
  return (await stat(page, label).getAttribute('aria-label'))!.slice(label.length + 2);
}

// What the history says while it shows the copy kept on the phone.
const STORED_COPY = "Saved on this phone. It updates when you're online.";

/**
 * Matches whichever range is chosen, since the range follows the fixed start of the name.
 */
const dateButton = (page: Page) => page.getByRole('button', { name: /^Dates: / });

test('the history by day and by payment, over quick and custom ranges, down to the cash sales', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openSales(page);
  await expect(page.getByRole('button', { name: /^Dates: Last 7 days, .*\. Change them$/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Yesterday' })).toBeVisible();
  // The seeded sale still waiting for its money is listed with its pill.
  await expect(page.getByText('Pending', { exact: true })).toBeVisible();
  // Holds for a plain count; a thousands separator in the text would make this NaN.
  const weekSales = Number(await figure(page, 'Sales'));
  await shot(page, 'sales-by-day');

  await page.getByRole('tab', { name: 'By payment' }).click();
  await expect(page.getByText('How you got paid')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Split/ })).toContainText('Cash + EcoCash');
  await shot(page, 'sales-by-payment');

  // Two taps in last month's calendar pick a span of days.
  await dateButton(page).click();
  // A locator is looked up anew at each use, so this one also serves when the sheet is opened
  // again further down.
  const sheet = page.getByRole('dialog');
  // The sheet opens on the current month, and the calendar does not go beyond it.
  await expect(sheet.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Previous month' }).click();
  // Takes "March" from "March 2025". The name is read from the page because it depends on the day
  // the test runs.
  const month = (await sheet.getByText(/^[A-Z][a-z]+ \d{4}$/).textContent())!.split(' ')[0]!;
  // The later day is tapped first, and the span must still read 2 to 28. Both days exist in every
  // month, February included.
  await sheet.getByRole('button', { name: `28 ${month}`, exact: true }).click();
  await expect(sheet.getByText('Now tap the last day')).toBeVisible();
  // Without the exact match, "2 March" would also find "12 March" and "22 March".
  await sheet.getByRole('button', { name: `2 ${month}`, exact: true }).click();
  // The range shortens the month to three letters, so "September" reads "Sep".
  await expect(sheet.getByText(`2 to 28 ${month.slice(0, 3)} • tap two days to pick your own`)).toBeVisible();
  await sheet.getByRole('button', { name: 'Show these dates' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: `Dates: 2 to 28 ${month.slice(0, 3)}. Change them` })).toBeVisible();

  await dateButton(page).click();
  await sheet.getByRole('button', { name: 'Last 30 days' }).click();
  await sheet.getByRole('button', { name: 'Show last 30 days' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Dates: Last 30 days, / })).toBeVisible();
  // The last 30 days contain the last 7, so the count cannot be lower. Being strictly higher needs
  // a seeded sale older than a week.
  expect(Number(await figure(page, 'Sales'))).toBeGreaterThan(weekSales);

  await page.getByRole('button', { name: /^Cash/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Cash', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Showing Cash only. Show all sales' })).toBeVisible();
  // The range chosen on the previous screen is carried over to the cash sales.
  await expect(page.getByRole('button', { name: 'Dates: Last 30 days. Change them' })).toBeVisible();
  await expect(stat(page, 'Cash in')).toBeVisible();
  await expect(page.getByText(/ · change \$\d/).first()).toBeVisible();
  await shot(page, 'sales-cash');
  await page.getByRole('button', { name: 'Showing Cash only. Show all sales' }).click();
  await expect(page.getByRole('heading', { name: 'Sales', exact: true })).toBeVisible();
});

test('the links, lay-bys and credit panes list the seeded records; a link opens on its pane', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openSales(page);

  // These counts are the seed's own, so adding a link or lay-by there means changing them here.
  await page.getByRole('button', { name: 'Links · 2' }).click();
  await expect(page.getByRole('button', { name: 'Waiting · 2' })).toBeVisible();
  await expect(page.getByText('On its way')).toBeVisible();
  await expect(page.getByText('Nyasha Moyo')).toBeVisible();
  await expect(page.getByText('Sent · not opened yet')).toBeVisible();
  await shot(page, 'sales-links');
  // Asks for the exact name, as a plain one would match any button whose name contains "paid".
  await page.getByRole('button', { name: 'Paid', exact: true }).click();
  await expect(page.getByText('Fadzai Gumbo')).toBeVisible();

  await page.getByRole('button', { name: 'Laybys' }).click();
  await expect(page.getByText('Still to collect')).toBeVisible();
  await expect(page.getByText('from 2 laybys')).toBeVisible();
  await expect(page.getByText('Rumbi Chikore · #1')).toBeVisible();
  await expect(page.getByText('Due in 5 days')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Closed' })).toBeVisible();
  await expect(page.getByText('Kuda Mhlanga · #2')).toBeVisible();
  await shot(page, 'sales-laybys');

  await page.getByRole('button', { name: 'Credit' }).click();
  await expect(page.getByText('Customers owe you')).toBeVisible();
  await expect(page.getByText('2 sales · 1 late')).toBeVisible();
  await expect(page.getByText('Due in 3 days')).toBeVisible();
  await expect(page.getByText('2 days late')).toBeVisible();
  await shot(page, 'sales-credit');

  // Loads the address afresh after the credit pane was open, so the pane shown comes from the
  // address.
  await page.goto('/sales?view=links');
  await expect(page.getByRole('button', { name: 'Waiting · 2' })).toBeVisible();
  await expect(page.getByText('Nyasha Moyo')).toBeVisible();
});

test('a sale recorded offline shows as pending with its notice and counts in no figure', async ({ page, context }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openSales(page);
  // Noted while online, as the figures to compare with after the offline sale.
  const takings = await figure(page, 'Takings');
  const sales = await figure(page, 'Sales');

  await goOffline(page, context);
  await page.getByRole('tablist').getByRole('tab', { name: 'Sell' }).click();
  await page.getByRole('button', { name: /^Cotton T-shirt, / }).click();
  const picker = page.getByRole('dialog');
  // Names match by substring and regardless of case unless exact, so "Add M" alone could pick
  // other buttons.
  await picker.getByRole('button', { name: 'Add M', exact: true }).click();
  await picker.getByRole('button', { name: 'Add to cart · $12.00' }).click();
  await page.getByRole('button', { name: /View cart$/ }).click();
  await page.getByRole('button', { name: 'Continue to payment · $12.00' }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Record cash sale · $12.00' }).click();
  // Reaching this screen means the sale has been taken, so the history opened next can be expected
  // to list it.
  await expect(page).toHaveURL(/\/sell\/recorded$/);

  await openSales(page);
  await expect(page.getByText("1 sale is saved on this phone and will be sent when you're online.")).toBeVisible();
  // The pattern covers the whole label: item, time, payment way and amount. Only the time is left
  // open.
  await expect(page.getByLabel(/^Cotton T-shirt, \d\d:\d\d · Cash, \$12\.00$/)).toBeVisible();
  // Counting the $12.00 sale would change both figures, so equal text shows that it waits outside
  // them until sent.
  expect(await figure(page, 'Takings')).toBe(takings);
  expect(await figure(page, 'Sales')).toBe(sales);
  await shot(page, 'sales-pending');
});

test('opened offline after a restart, the history shows the copy kept on the phone, marked as such', async ({
  page,
  context,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openSales(page);
  const takings = await figure(page, 'Takings');
  const sales = await figure(page, 'Sales');
  await expect(page.getByRole('heading', { name: 'Yesterday' })).toBeVisible();
  // The notice must be absent online; otherwise its presence after the restart would prove
  // nothing.
  await expect(page.getByText(STORED_COPY)).toHaveCount(0);
  // An offline reload can be answered only by a service worker that controls the page. `ready` can
  // resolve before that, while `controller` is still null, so the check repeats until it is set.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });

  await goOffline(page, context);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sales', exact: true })).toBeVisible();
  await expect(page.getByText(STORED_COPY)).toBeVisible();
  expect(await figure(page, 'Takings')).toBe(takings);
  expect(await figure(page, 'Sales')).toBe(sales);
  await expect(page.getByRole('heading', { name: 'Yesterday' })).toBeVisible();
  // The stored copy has to replace the loading text, not appear beside it.
  await expect(page.getByText('Loading sales…')).toHaveCount(0);
  await shot(page, 'sales-offline-restart');
});

test('a payment-way address without a way goes to the Sales tab', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/sales/method/');
  await expect(page).toHaveURL(/\/sales$/);
  await expect(page.getByRole('heading', { name: 'Sales', exact: true })).toBeVisible();
  // This is what the sale screen says for an id it cannot find; its absence shows that "method"
  // was not taken for one.
  await expect(page.getByText("This sale isn't in your shop.")).toHaveCount(0);
});
