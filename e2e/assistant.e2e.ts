/*
 * Asks the shop assistant questions by tap, text, voice and route, and checks its answers and
 * actions against the backend's rows or other screens. Before each test the page's window.open is
 * replaced, so opened links are recorded in the page and can be refused on demand. Tests then
 * start from openAtEvening, which sets the clock before signing in, so that "last 7 days" means
 * the same days in the app and in the expected sums. Expected values are worked out from raw rows,
 * as in unitsSold, and not read from the assistant's own functions. Init scripts and page globals
 * start afresh on every load, so hooks must be added before the first navigation.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import {
  allowAi,
  backendRows,
  button,
  onBackend,
  openAiTab,
  shotsAtWidths,
  shown,
  signInWithPassword,
} from './helpers';

// 18:00 shop time on a Wednesday: after the demo's afternoon sales, so the assistant's last 7 × 24 hours and the
// Sales tab's last seven shop days hold the same sales.
const EVENING = Date.UTC(2027, 0, 6, 16, 0);
const SHOP_OFFSET_MS = 2 * 3_600_000;
const DAY_MS = 86_400_000;
const SHOP = "Tendai's Boutique";

/**
 * Matches both names the field can carry, so the same locator serves a first question and a
 * follow-up.
 */
const composer = (page: Page) => page.getByRole('textbox', { name: /^Ask (Kobalu AI|a follow-up)$/ });
const conversation = (page: Page) => page.getByLabel('Conversation', { exact: true });

/** Records every window the app opens; while `blocked`, the browser refuses them, as a pop-up blocker does. */
async function watchOpenedWindows(page: Page) {
  // An init script runs ahead of the page's own scripts on each load. It must therefore be added
  // before the app is opened, and a reload empties the record and lifts the block.
  await page.addInitScript(() => {
    const seen = { opened: [] as string[], blocked: false };
    Object.assign(globalThis, { __windows: seen });
    window.open = (url?: string | URL) => {
      // A refused window gives null, as in a browser, and returns before the push, so blocked
      // attempts leave no trace in the record.
      if (seen.blocked) return null;
      seen.opened.push(String(url));
      // A plain object in place of null reads as an opened window, while no real tab loads.
      return { opener: null } as Window;
    };
  });
}
const openedWindows = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __windows: { opened: string[] } }).__windows.opened);
/**
 * The flag lives in the current document, so it has to be set after the app has loaded and lasts
 * until the next load.
 */
const blockWindows = (page: Page, blocked: boolean) =>
  page.evaluate(
    (on) => ((globalThis as unknown as { __windows: { blocked: boolean } }).__windows.blocked = on),
    blocked,
  );

/** The demo owner on the AI tab with the AI allowed. */
async function openAtEvening(page: Page) {
  // Set before the sign-in so that the app never sees the real date.
  await page.clock.install({ time: EVENING });
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openAiTab(page);
  await allowAi(page);
}

/** Asks in the open assistant and waits for the answer to start with `answer`. */
async function ask(page: Page, question: string, answer: RegExp) {
  await composer(page).fill(question);
  await button(page, 'Send').click();
  // The locator is strict: if two elements in the conversation match the pattern, the check fails.
  // A pattern that also fits an earlier answer is therefore no use here.
  await expect(conversation(page).getByText(answer)).toBeVisible();
}

async function shopOf(page: Page) {
  return (await backendRows(page, 'shops')).find((shop) => shop.name === SHOP)!;
}

/**
 * Drops everything but digits and dots, so "$1,234.50" becomes 123450. Rounding is needed because
 * 19.99 * 100 comes out just below 1999 in floating point.
 */
const centsOf = (money: string) => Math.round(Number(money.replace(/[^\d.]/g, '')) * 100);

/** Units sold per product name over [from, to) by the paid sales, as takings count them, less what came back. */
async function unitsSold(page: Page, from: number, to: number) {
  const shop = await shopOf(page);
  // A sale line names a variant, so two maps lead from variant to product and from product to
  // name. Products that share a name are added together.
  const products = new Map((await backendRows(page, 'products')).map((row) => [row._id, row.name as string]));
  const variants = new Map((await backendRows(page, 'variants')).map((row) => [row._id, row.productId as string]));
  const refunds = await backendRows(page, 'refunds');
  const units = new Map<string, number>();
  for (const sale of await backendRows(page, 'sales')) {
    const at = sale.recordedAt as number;
    // The range is half-open: a sale exactly at `from` counts and one exactly at `to` does not.
    // Pending sales are left out whatever their time.
    if (sale.shopId !== shop._id || at < from || at >= to || sale.paymentStatus === 'pending') continue;
    const lines = sale.lines as { variantId: string; quantity: number }[];
    const back = refunds.filter((refund) => refund.saleId === sale._id).flatMap((refund) => refund.lines as never[]);
    // A refund points at a sale line by its position, so the index must come from the sale's full,
    // unfiltered lines.
    lines.forEach((line, index) => {
      const name = products.get(variants.get(line.variantId)!)!;
      const returned = back
        .filter((part: { lineIndex: number }) => part.lineIndex === index)
        .reduce((sum, part: { quantity: number }) => sum + part.quantity, 0);
      // With 3 sold and 1 returned the line adds 2. A product whose units all came back stays in
      // the map with 0.
      units.set(name, (units.get(name) ?? 0) + line.quantity - returned);
    });
  }
  return units;
}

// A fake microphone that the page may use without asking, for the voice question.
test.use({
  // The arguments already configured are spread in first, so the two microphone switches add to
  // them and replace none.
  launchOptions: async ({ launchOptions }, provide) =>
    provide({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    }),
});

// Runs ahead of each test's first navigation, which is when the replaced window.open takes effect.
test.beforeEach(async ({ page }) => watchOpenedWindows(page));

test('"Ask about my shop" gives the week’s takings and best sellers, as the Sales tab counts them', async ({
  page,
}) => {
  await openAtEvening(page);
  await button(page, 'Ask about my shop').click();
  const said = conversation(page).getByText(/^You took \S+ from \d+ sales in the last 7 days\.$/);
  await expect(said).toBeVisible();
  // Takes the amount and the count out of the sentence as text; the count is later put into a
  // label unchanged.
  const [, takings, count] = /^You took (\S+) from (\d+) sales/.exec((await said.textContent())!)!;
  const table = await tableRows(page);
  expect(table.length).toBeGreaterThan(0);
  await shotsAtWidths(page, 'assistant-answer-table', () => expect(said).toBeVisible());

  // The best sellers are the units the week's sales recorded, less what came back.
  const todayStart = Math.floor((EVENING + SHOP_OFFSET_MS) / DAY_MS) * DAY_MS - SHOP_OFFSET_MS;
  // EVENING is Wednesday 6 January, 18:00 in the shop, so todayStart is that day's midnight, 22:00
  // UTC on the 5th. Six days back and one forward give seven whole shop days, from Thursday 31
  // December to the end of Wednesday.
  const units = await unitsSold(page, todayStart - 6 * DAY_MS, todayStart + DAY_MS);
  // Checks the rows the table shows; products sold but not listed are allowed. A name without
  // sales gives undefined and fails, with the name as the message.
  for (const [name, sold] of table) expect(units.get(name), name).toBe(sold);
  // Comparing amounts and not names lets either of two equal best sellers come first.
  expect(table[0]![1]).toBe(Math.max(...units.values()));

  await page.getByRole('tablist').getByRole('tab', { name: 'Sales' }).click();
  await expect(page.getByText('Last 7 days', { exact: true }).first()).toBeVisible();
  await expect(page.getByLabel(`Sales: ${count}`, { exact: true })).toBeVisible();
  const shownTakings = (await page.getByLabel(/^Takings: /).getAttribute('aria-label'))!.replace('Takings: ', '');
  // Both amounts go through centsOf, so "$120" and "$120.00" count as equal.
  expect(centsOf(shownTakings)).toBe(centsOf(takings!));
});

/** The answer table's rows as [item, units], once drawn. */
async function tableRows(page: Page): Promise<[string, number][]> {
  const table = conversation(page).getByRole('list');
  // Waits for the heading cell, because evaluate reads the list as it stands and does not wait for
  // its rows.
  await expect(table.getByText('Item', { exact: true })).toBeVisible();
  // The first child is the heading row and is skipped; a count that is not a number becomes NaN
  // and fails the later comparison.
  return table.evaluate((list) =>
    [...list.children].slice(1).map((row) => {
      const [name, sold] = [...row.children].map((cell) => cell.textContent ?? '');
      return [name!, Number(sold)] as [string, number];
    }),
  );
}

test('the price drop: Drop changes the product’s price, Undo puts it back', async ({ page }) => {
  await openAtEvening(page);
  await button(page, 'Ask about my shop').click();
  await expect(conversation(page).getByText(/^You took /)).toBeVisible();
  // The boutique's dresses stop selling for 40 days.
  const dress = await page.evaluate(() => {
    type Db = {
      query(table: string): { collect(): Promise<{ _id: string; name: string }[]> };
      patch(table: string, id: string, fields: object): Promise<void>;
    };
    type Admin = {
      admin<T>(work: (tools: { run(work: (ctx: { db: Db }) => Promise<T>): Promise<T> }) => Promise<T>): Promise<T>;
    };
    // The work runs inside the page, where the local backend lives, and writes to its tables
    // directly. Just the number of changed rows comes back.
    return (globalThis as unknown as { __localBackend: Admin }).__localBackend.admin((tools) =>
      tools.run(async (ctx) => {
        const rows = (await ctx.db.query('products').collect()).filter((row) => row.name === 'Black satin dress');
        // Date.now() here is the page's set clock, so the 40 days are counted from EVENING and
        // pass the 30 days named in the answer.
        for (const row of rows) await ctx.db.patch('products', row._id, { quietSince: Date.now() - 40 * 86_400_000 });
        return rows.length;
      }),
    );
  });
  // Stops here if no product has that name, before the question is asked for nothing.
  expect(dress).toBeGreaterThan(0);
  await ask(page, 'Anything not selling?', /not sold in 30 days or more\.$/);

  const title = (await conversation(page)
    .getByText(/^Drop .+ to \S+\?$/)
    .textContent())!;
  // The first group is greedy, so a product name that itself contains " to " stays whole. "Drop
  // Red hat to $20?" gives "Red hat" and "$20".
  const [, name, price] = /^Drop (.+) to (\S+)\?$/.exec(title)!;
  // A function, because the row must be fetched again for each look at the price, before and after
  // the change.
  const product = async () => (await backendRows(page, 'products')).find((row) => row.name === name)!;
  // Read before the drop; afterwards the old price could not be known for the Undo check.
  const before = (await product()).priceCents as number;

  await button(page, `Drop to ${price}`).click();
  // The message may write a whole-dollar price with or without cents, so either form is accepted.
  await expect(shown(page, `Price is now ${price}.00 ✓`).or(shown(page, `Price is now ${price} ✓`))).toBeVisible();
  // The row is polled, so the test does not depend on the message and the stored price changing in
  // the same instant.
  await expect.poll(async () => (await product()).priceCents).toBe(centsOf(price!));

  await button(page, 'Undo').click();
  await expect(shown(page, 'Price put back. Nothing else changed.')).toBeVisible();
  await expect.poll(async () => (await product()).priceCents).toBe(before);
});

test('"Draft all reminders": each owing customer’s draft, marked sent only once WhatsApp opened', async ({ page }) => {
  await openAtEvening(page);
  await button(page, 'Ask about my shop').click();
  await expect(conversation(page).getByText(/^You took /)).toBeVisible();
  await ask(page, 'Draft all reminders', /^\d+ reminders?, for \S+ in all\.$/);

  const shop = await shopOf(page);
  // Debts sit in two tables, and both hold rows of other shops, so they are joined and then cut
  // down to this shop.
  const owing = [...(await backendRows(page, 'credits')), ...(await backendRows(page, 'laybys'))].filter(
    (row) => row.shopId === shop._id,
  );
  // allTextContents does not wait for matches. The answer awaited by ask comes first, and the
  // length check below catches an empty list.
  const heads = await conversation(page)
    .getByText(/^To \S+ · 0[\d ]+$/)
    .allTextContents();
  expect(heads.length).toBeGreaterThan(0);
  const firstNames = owing.map((row) => (row.customerName as string).split(' ')[0]);
  for (const head of heads) expect(firstNames).toContain(/^To (\S+) ·/.exec(head)![1]);
  await shotsAtWidths(page, 'assistant-reminders', () => expect(shown(page, heads[0]!)).toBeVisible());

  // The first draft's customer and number, as the backend holds them.
  const first = /^To (\S+) ·/.exec(heads[0]!)![1]!;
  // The space after the first name keeps "Ann" from matching "Anna". Rows without a phone are
  // passed over, as the link needs a number.
  const customer = owing.find((row) => (row.customerName as string).startsWith(`${first} `) && row.customerPhone)!;
  // A wa.me address takes the number as digits alone, so a plus sign, spaces and dashes are
  // removed.
  const digits = (customer.customerPhone as string).replace(/\D/g, '');
  // A locator is looked up again at each use, so this means the first button still reading "Send
  // on WhatsApp". After the refused attempt that is still the same draft.
  const sendFirst = button(page, 'Send on WhatsApp').first();

  await blockWindows(page, true);
  await sendFirst.click();
  await expect(shown(page, "Couldn't open WhatsApp. Check it's on this phone, then try again.")).toBeVisible();
  // A refused window must leave the draft unsent, so that the owner can try again.
  await expect(button(page, 'Sent ✓')).toHaveCount(0);

  await blockWindows(page, false);
  await sendFirst.click();
  await expect(button(page, 'Sent ✓')).toHaveCount(1);
  // The refused attempt was not recorded, so the first entry belongs to the second click.
  const [link] = await openedWindows(page);
  // The text is URL-encoded: %20 is a space and %2C a comma. The pattern has no end anchor, so the
  // rest of the message is left open.
  expect(link).toMatch(new RegExp(`^https://wa\\.me/${digits}\\?text=Hi%20${first}%2C%20just%20a%20reminder`));
});

test('Stop leaves the turn reading "You stopped this answer."', async ({ page }) => {
  await openAtEvening(page);
  await button(page, 'Ask about my shop').click();
  await expect(conversation(page).getByText(/^You took /)).toBeVisible();
  // Set after the first answer has arrived, so that it slows the next question and leaves time to
  // press Stop.
  await onBackend(page, (dev) => dev.setDelay(3_000));
  await composer(page).fill('Who owes me?');
  await button(page, 'Send').click();
  await expect(page.getByRole('progressbar', { name: 'Thinking' })).toBeVisible();
  await button(page, 'Stop').click();
  await expect(shown(page, 'You stopped this answer.')).toBeVisible();
  await onBackend(page, (dev) => dev.setDelay(0));
  // The answer that comes later is dropped.
  await page.waitForTimeout(3_500);
  // The 3.5 second wait is longer than the 3 second delay, so a late answer would have had time to
  // replace this line.
  await expect(shown(page, 'You stopped this answer.')).toBeVisible();
  await expect(conversation(page).getByText(/customers? owes? you/)).toHaveCount(0);
  await expect(button(page, 'Send')).toBeVisible();
});

test.describe('a question out loud', () => {
  /** Keeps every microphone stream the page opens, to read whether its tracks ended. */
  async function watchMicrophone(page: Page) {
    await page.addInitScript(() => {
      const streams: MediaStream[] = [];
      Object.assign(globalThis, { __streams: streams });
      // getUserMedia must be called on its own mediaDevices object, so it is bound before being
      // replaced; unbound, the browser throws.
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        streams.push(stream);
        return stream;
      };
    });
  }
  // Gives one flat list over all recordings, with "live" for a track still capturing and "ended"
  // for one that was stopped.
  const trackStates = (page: Page) =>
    page.evaluate(() =>
      (globalThis as unknown as { __streams: MediaStream[] }).__streams.flatMap((stream) =>
        stream.getTracks().map((track) => track.readyState),
      ),
    );

  test('the words heard are asked; the microphone is off once the view closes', async ({ page }) => {
    await watchMicrophone(page);
    await openAtEvening(page);
    await button(page, 'Ask about my shop').click();
    await expect(conversation(page).getByText(/^You took /)).toBeVisible();

    // The words are fixed before the recording starts, since the fake microphone carries no speech
    // to recognise.
    await onBackend(page, (dev) => dev.setNextTranscript('Who owes me?'));
    await button(page, 'Ask out loud').click();
    await expect(shown(page, 'Recording…')).toBeVisible();
    await page.waitForTimeout(800);
    // The browser records webm, and the upload says so.
    await page.evaluate(() => {
      // Wrapped while the recording runs and before it is stopped, so the upload that follows
      // passes through it.
      const inner = globalThis.fetch;
      const types: (string | null)[] = [];
      Object.assign(globalThis, { __uploadTypes: types });
      globalThis.fetch = (input, init) => {
        // A POST without a content type is stored as null, which is why the filter below reads the
        // type with `?.`.
        if (init?.method === 'POST') types.push(new Headers(init.headers).get('content-type'));
        return inner(input, init);
      };
    });
    await button(page, 'Stop and ask').click();
    await expect(conversation(page).getByText('Who owes me?', { exact: true })).toBeVisible();
    await expect(conversation(page).getByText(/^\d+ customers? owes? you \S+\.$/)).toBeVisible();
    const posted = await page.evaluate(() => (globalThis as unknown as { __uploadTypes: string[] }).__uploadTypes);
    // Other POSTs are filtered out; exactly one audio upload may remain.
    expect(posted.filter((type) => type?.startsWith('audio/'))).toEqual(['audio/webm']);

    // A second recording, left running when the assistant closes.
    await button(page, 'Ask out loud').click();
    await expect(shown(page, 'Recording…')).toBeVisible();
    // Shows that the microphone really is on, without which the later "not live" would mean
    // nothing.
    expect(await trackStates(page)).toContain('live');
    await button(page, 'New chat').click();
    await expect(shown(page, 'What do you need today?')).toBeVisible();
    await expect.poll(() => trackStates(page)).not.toContain('live');
    // One track for each of the two recordings. The count also rules out an empty list, which
    // would pass the check above.
    expect((await trackStates(page)).length).toBe(2);
  });
});

test('the assistant on its own screen asks the route’s question; the owner has last week’s briefing there', async ({
  page,
}) => {
  await openAtEvening(page);
  // The question is encoded because a bare question mark or space would not survive as part of the
  // query value. Nothing is typed: the answer has to come from the address alone.
  await page.goto(`/assistant?ask=${encodeURIComponent('Who owes me?')}`);
  await expect(page.getByText('Shop assistant', { exact: true })).toBeVisible();
  await expect(conversation(page).getByText(/^\d+ customers? owes? you \S+\.$/)).toBeVisible();
  await expect(button(page, "Last week's briefing")).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Ask about your shop' })).toBeVisible();
});
