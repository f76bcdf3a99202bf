import { test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { expect } from './console';

import type { DevControls as Dev } from '../local-backend';
import {
  DEMO_EMAIL,
  DEMO_GATEWAY_ENCRYPTION_KEY,
  DEMO_GATEWAY_INTEGRATION_KEY,
  DEMO_PASSWORD,
} from '../local-backend/settings';

/**
 * Cuts the network once the service worker controls the page, as a phone that has opened the app once: without it,
 * a reload or a favicon offline meets the browser's own error page, however quick the app.
 */
export async function goOffline(page: Page, context: BrowserContext) {
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  await context.setOffline(true);
}

/** Runs a call on the page's local backend dev controls, with one plain value handed over from the test. */
export function onBackend<T, A = undefined>(page: Page, run: (dev: Dev, arg: A) => T, arg?: A): Promise<Awaited<T>> {
  return page.evaluate(
    ({ source, arg }) => {
      const dev = (globalThis as unknown as { __localBackend: { dev: Dev } }).__localBackend.dev;
      return new Function('dev', 'arg', `return (${source})(dev, arg)`)(dev, arg) as Awaited<T>;
    },
    { source: run.toString(), arg },
  );
}

/**
 * Records the arguments of every call of the named backend functions from now on (until the page loads again),
 * without changing what they do; `callsOf` reads them back.
 */
export const watchCalls = (page: Page, names: string[]) =>
  onBackend(
    page,
    (dev, list) => {
      const calls: Record<string, unknown[]> = {};
      (globalThis as unknown as { calls: typeof calls }).calls = calls;
      for (const name of list) {
        calls[name] = [];
        dev.failNext(name, 'never', {
          when: (args) => {
            calls[name]!.push(args);
            return false;
          },
        });
      }
    },
    names,
  );

/** The arguments of each call of `name` since `watchCalls`, oldest first. */
export const callsOf = <T = Record<string, unknown>>(page: Page, name: string) =>
  page.evaluate((key) => (globalThis as unknown as { calls: Record<string, unknown[]> }).calls[key]!, name) as Promise<
    T[]
  >;

/** The button of that name the person can see (a screen beneath in the stack keeps its own, hidden). */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Text the person can see: the whole text when given as words. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).filter({ visible: true });

/** Plain copies of one of the backend's tables, oldest first. */
export const backendRows = (page: Page, table: string) => onBackend(page, (dev, name) => dev.rows(name), table);

/** The sales the backend holds for the shop of that name (the seeded demo shops have their own). */
export async function shopSales(page: Page, shopName: string) {
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === shopName);
  return (await backendRows(page, 'sales')).filter((row) => row.shopId === shop?._id);
}

/** How many sales the backend holds for the test shop. */
export const testShopSales = async (page: Page) => (await shopSales(page, 'Test shop')).length;

export const uniqueEmail = () => `owner-${Date.now()}-${Math.floor(Math.random() * 1e6)}@shop.test`;

/** The log-in screen, once the app has drawn it. */
export async function openLogIn(page: Page) {
  await page.goto('/log-in');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

/** Logs in by e-mail on the log-in screen that is open, and waits for home. */
export async function logInByEmail(page: Page, email: string, password: string, landsOn = /\/home$/) {
  await page.getByRole('button', { name: 'Continue with email' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(landsOn);
}

/** Makes an e-mail account that owns "Test shop" and logs in to it. */
export async function signUpWithShop(page: Page, email = uniqueEmail()) {
  await openLogIn(page);
  await onBackend(
    page,
    (dev, address) =>
      dev.createPasswordAccount({ email: address, password: 'pass-word-1', shopName: 'Test shop', country: 'ZW' }),
    email,
  );
  await logInByEmail(page, email, 'pass-word-1');
  await expect(page.getByText('Test shop', { exact: true })).toBeVisible();
  return email;
}

/** Connects the demo's payment-gateway account on its screen. */
export async function connectGateway(page: Page) {
  await page.goto('/more/pesepay');
  await page.getByRole('textbox', { name: 'Integration key' }).fill(DEMO_GATEWAY_INTEGRATION_KEY);
  await page.getByRole('textbox', { name: 'Encryption key' }).fill(DEMO_GATEWAY_ENCRYPTION_KEY);
  await page.getByRole('button', { name: 'Connect Pesepay' }).click();
  await expect(page.getByText('Pesepay is connected')).toBeVisible();
}

/** Demo $12 T-shirts of one size in the cart, and the payment screen open on them. */
export async function payForTshirts(page: Page, size = 'S', count = 1) {
  await page.goto('/sell');
  await page.getByRole('button', { name: /^Cotton T-shirt, / }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: `Add ${size}`, exact: true }).click();
  await picker.getByRole('button', { name: 'Add to cart · $12.00' }).click();
  await expect(picker).toHaveCount(0);
  await page.getByRole('button', { name: /View cart$/ }).click();
  for (let more = 1; more < count; more += 1)
    await page.getByRole('button', { name: 'Increase Cotton T-shirt' }).click();
  await page.getByRole('button', { name: `Continue to payment · $${12 * count}.00` }).click();
  await expect(page).toHaveURL(/\/sell\/payment$/);
}

/** A demo T-shirt in S in the cart, and the payment screen's other ways open on it. */
export async function otherWaysForTshirt(page: Page) {
  await payForTshirts(page);
  await page.getByRole('button', { name: /^Other ways to pay/ }).click();
}

/** Logs in by e-mail with an account that has a shop. */
export async function signInWithPassword(page: Page, email: string, password: string) {
  await openLogIn(page);
  await logInByEmail(page, email, password);
}

/** The cents of the money text beside a row's label. */
export async function rowCents(page: Page, label: string): Promise<number> {
  const row = page.getByText(label, { exact: true }).locator('..');
  const text = (await row.textContent()) ?? '';
  return Math.round(Number(/\$([\d,]+\.\d\d)/.exec(text)?.[1]?.replace(/,/g, '')) * 100);
}

/** The sign-in tokens the browser build keeps in localStorage, by key. */
export const storedSignIn = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('__convexAuth'))),
  );

/** A small PNG drawn by the browser, for the file chooser that stands in for the gallery. */
export async function pngOf(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 260;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#C9A27C';
    context.fillRect(0, 0, 640, 260);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/** A picture of the page or of one part of it, kept with this flow's results. */
export const shot = (target: Page | Locator, name: string) =>
  target.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Waits until the screen is drawn at `width`: the 40-unit back button scaled to it. */
export async function backScaledTo(page: Page, width: number) {
  await expect
    .poll(async () => Math.round((await button(page, 'Back').boundingBox())?.width ?? 0))
    .toBe(Math.round((40 * width) / 390));
}

/**
 * Pictures of the open screen at the two phone widths the design is checked at, each once the page has taken the
 * width, two frames have been drawn and `settled` holds at that width; then the page gets its size back.
 */
export async function shotsAtWidths(page: Page, name: string, settled?: (width: number) => Promise<void>) {
  const size = page.viewportSize()!;
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 860 });
    await expect.poll(() => page.evaluate(() => document.body.getBoundingClientRect().width)).toBe(width);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await settled?.(width);
    await shot(page, `${name}-${width}`);
  }
  await page.setViewportSize(size);
}

/** What `read` gives once it has stopped changing (the same in two reads in a row), for a flow to act on at rest. */
export async function steady<T>(read: () => Promise<T>): Promise<T> {
  let last: string | undefined;
  let value: T | undefined;
  await expect
    .poll(
      async () => {
        value = await read();
        const now = JSON.stringify(value);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return value as T;
}

/** The target's box once it has stopped moving. */
export async function stillBox(target: Locator) {
  const box = await steady(() => target.boundingBox());
  if (!box) throw new Error('The target is not on the page');
  return box;
}

/** A +263 77 number nobody has used in this run, as typed (without the country code). */
export const unusedNumber = () => `77${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

/** Types the code the local backend last sent to `phone` (international form) into the open code step. */
export async function enterSentCode(page: Page, phone: string) {
  const code = await onBackend(page, (dev, to) => dev.lastCode(to), phone);
  expect(code).toMatch(/^\d{6}$/);
  await page.getByLabel(/^Code, \d of 6 digits$/).fill(code!);
  return code!;
}

/** On the open log-in screen: the phone way, the number and "Send code", up to the code step. */
export async function askForLogInCode(page: Page, number: string) {
  await page.getByRole('button', { name: 'Continue with phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill(number);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Enter your code')).toBeVisible();
}

/** On the open log-in screen: the number-and-password way, filled in and sent. */
export async function logInByNumberAndPassword(page: Page, number: string, password: string) {
  await page.getByRole('button', { name: 'Continue with phone' }).click();
  await page.getByRole('link', { name: 'Log in with a password' }).click();
  await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill(number);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

/** The six tabs by their labels, with the address each opens, in an order that visits every one. */
export const TABS = [
  ['Sell', /\/sell$/],
  ['Sales', /\/sales$/],
  ['Stock', /\/stock$/],
  ['AI', /\/marketing$/],
  ['More', /\/more$/],
  ['Home', /\/home$/],
] as const;

/** Opens the local backend's dev panel inside the app: no reload, so the session and its sync loop carry on. */
export async function openDevPanel(page: Page) {
  await page.evaluate(() => {
    history.pushState(null, '', '/dev/panel');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText(/^Waiting sales: \d+$/)).toBeVisible();
}

/** A mutation by the page's own backend client, as the signed-in person. */
export const asOwner = <T = unknown>(page: Page, name: string, args: object) =>
  page.evaluate(
    ([name, args]) =>
      (
        globalThis as unknown as { __localBackend: { mutation: (name: string, args: object) => Promise<unknown> } }
      ).__localBackend.mutation(name, args),
    [name, args] as const,
  ) as Promise<T>;

/** The AI tab, from the tab bar. */
export async function openAiTab(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: 'AI' }).click();
  await expect(page).toHaveURL(/\/marketing$/);
}

/** Allows the AI on its consent sheet and waits for the start view. */
export async function allowAi(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'Before you use Kobalu AI' });
  await sheet.getByRole('button', { name: 'Allow Kobalu AI' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('What do you need today?')).toBeVisible();
}

/** The demo owner on the AI tab's start view, the AI allowed. */
export async function openAiAllowed(page: Page) {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openAiTab(page);
  await allowAi(page);
}
