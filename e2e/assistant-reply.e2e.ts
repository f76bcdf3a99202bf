/*
 * Drives the customer reply and the weekly briefing in a real browser and holds what the screen
 * shows against figures fetched from the backend. The first two tests go through ownerOnAiTab,
 * which sets the page's clock, signs in and accepts the AI notice, in that order. Expected values
 * then come from asSignedIn, which calls the backend client living inside the page and so needs a
 * finished sign-in. The last two tests open the briefing without that preparation and expect an
 * explanation in place of the figures.
 */
import type { Page } from '@playwright/test';

import { HARARE_OFFSET_MS } from '../common/assistant/texts';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_TELECEL_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import {
  backendRows,
  button,
  logInByNumberAndPassword,
  openLogIn,
  shotsAtWidths,
  shown,
  signInWithPassword,
} from './helpers';

// A Monday morning on the phone's own clock: last week is the whole shop week before it.
const MORNING = new Date(2027, 0, 4, 8, 30);
const DAY_MS = 86_400_000;
/** The demo shop's staff member who logs in with a password (`DEMO_STAFF.telecel` of the seed). */
const TELECEL = '0732000005';

type Backend = {
  query: (name: string, args: object) => Promise<unknown>;
  mutation: (name: string, args: object) => Promise<unknown>;
};

/** A call by the page's own backend client, as the signed-in person. */
const asSignedIn = <T>(page: Page, kind: 'query' | 'mutation', name: string, args: object) =>
  page.evaluate(
    ([kind, name, args]) =>
      (globalThis as unknown as { __localBackend: Backend }).__localBackend[kind](name, args) as Promise<T>,
    [kind, name, args] as const,
  );

/** The demo owner on the AI tab, having allowed the AI. */
async function ownerOnAiTab(page: Page) {
  // The clock goes in before the sign-in loads the app, so the app's first reading of the date is
  // already MORNING.
  await page.clock.install({ time: MORNING });
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByRole('tablist').getByRole('tab', { name: 'AI' }).click();
  await page
    .getByRole('dialog', { name: 'Before you use Kobalu AI' })
    .getByRole('button', { name: 'Allow Kobalu AI' })
    .click();
  await expect(shown(page, 'What do you need today?')).toBeVisible();
}

/** The shop week (Monday to Monday, shop time) before the one holding `now`. */
function lastWeekOf(now: number) {
  // Adding the offset lets plain UTC arithmetic read shop time; taking it off again turns the
  // shop's midnight back into a real instant.
  const shifted = now + HARARE_OFFSET_MS;
  const dayStart = shifted - (shifted % DAY_MS) - HARARE_OFFSET_MS;
  // Steps back to Monday: getUTCDay gives 0 for Sunday, so (day + 6) % 7 is 0 on Monday, 2 on
  // Wednesday and 6 on Sunday. For Monday 4 January 2027 nothing is taken off, and the range runs
  // from 28 December up to, but not including, 4 January.
  const to = dayStart - ((new Date(shifted).getUTCDay() + 6) % 7) * DAY_MS;
  return { fromMs: to - 7 * DAY_MS, toMs: to };
}

test('a customer’s message gets a reply with the shop’s own live link, which Copy puts on the clipboard', async ({
  page,
  context,
}) => {
  // Reading the clipboard back further down needs this permission, or the browser refuses
  // readText.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await ownerOnAiTab(page);
  await button(page, 'Reply to a customer').click();
  await expect(shown(page, 'Paste what your customer sent. Kobalu AI writes a reply from your stock.')).toBeVisible();

  // A message that names no product: the owner picks it.
  await page.getByRole('textbox', { name: "Paste the customer's message" }).fill('Hi, is this one still available?');
  await button(page, 'Send').click();
  await expect(shown(page, 'Which item is it about?')).toBeVisible();
  const rows = page.getByRole('button').filter({ hasText: / in stock$/ });
  // The label is read before the click because the name is needed twice later: to find the
  // product's row and to check the copied text.
  const name = (await rows.first().getAttribute('aria-label'))!;
  await rows.first().click();

  await expect(shown(page, 'Hi, is this one still available?')).toBeVisible();
  await expect(page.getByText(/^Pay or hold link · \$/)).toBeVisible();
  await expect(shown(page, 'EcoCash or card · via Pesepay')).toBeVisible();
  const product = (await backendRows(page, 'products')).find((row) => row.name === name)!;
  // Sharing the same product again must return the address already in the reply, since the copied
  // text is compared with this one.
  const { url } = await asSignedIn<{ url: string }>(page, 'mutation', 'liveLinks:share', { productId: product._id });
  // The link has its own row, so the words on screen leave it out.
  await expect(page.getByText(url)).toHaveCount(0);

  await button(page, 'Copy reply').click();
  await expect(shown(page, 'Reply copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(name);
  // The match runs up to the next white space, so a second link, or a full stop stuck to the
  // address, fails the comparison.
  expect(copied.match(/https?:\/\/\S+/g)).toEqual([url]);
  // The pictures once the toast has gone.
  await expect(shown(page, 'Reply copied')).toHaveCount(0);
  await shotsAtWidths(page, 'reply', () => expect(button(page, 'Send on WhatsApp')).toBeVisible());
});

test('the owner’s briefing shows last week’s takings and profit as the server counts them', async ({ page }) => {
  await ownerOnAiTab(page);
  await page.goto('/assistant/briefing');
  await expect(shown(page, 'Monday briefing')).toBeVisible();
  await expect(page.getByText(/^Last week at /)).toBeVisible();

  // The time is taken from the page, because the test process keeps its own clock and would pick
  // another week.
  const week = lastWeekOf(await page.evaluate(() => Date.now()));
  const takings = await asSignedIn<{ takingsCents: number }>(page, 'query', 'takings:range', week);
  const profit = await asSignedIn<{ profitCents: number }>(page, 'query', 'reports:profit', week);
  // Rules out an empty week, where a figure of $0.00 would prove nothing.
  expect(takings.takingsCents).toBeGreaterThan(0);
  // Cents become dollars with a thousands comma and two decimals: 123450 gives $1,234.50.
  const money = (cents: number) =>
    `$${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  await expect(shown(page, money(takings.takingsCents))).toBeVisible();
  await expect(shown(page, money(profit.profitCents))).toBeVisible();
  await expect(shown(page, 'TOP 3')).toBeVisible();
  await shotsAtWidths(page, 'briefing', () => expect(shown(page, 'Gross profit')).toBeVisible());
});

test('an owner who has not allowed the AI is told so on the briefing, not a failed screen', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/assistant/briefing');
  await expect(shown(page, 'Allow the AI to read your shop first.')).toBeVisible();
  // A count of zero passes at once on a page still loading, so this check follows the one that
  // waits for the message.
  await expect(shown(page, "This screen didn't load")).toHaveCount(0);
});

test('a staff member opening the briefing is told to ask the owner', async ({ page }) => {
  await openLogIn(page);
  await logInByNumberAndPassword(page, TELECEL, DEMO_TELECEL_PASSWORD);
  // Waiting for the home address lets the sign-in finish before the next navigation replaces the
  // page.
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/assistant/briefing');
  await expect(shown(page, 'Ask the owner. The briefing shows profit, which is off for you.')).toBeVisible();
  await expect(page.getByText(/^Last week at /)).toHaveCount(0);
});
