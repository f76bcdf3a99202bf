/*
 * Checks what the built web app does in a browser and what its server sends. The page tests cover
 * moving between tabs without a reload, flags drawn as pictures and the look of a focused field.
 * The server test uses plain requests with no browser page, so headers, status codes and the raw
 * HTML can be compared directly.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { openLogIn, signUpWithShop, TABS } from './helpers';

const tab = (page: Page, label: string) => page.getByRole('tablist').getByRole('tab', { name: label });

test('moving between the six tabs stays in the page: nothing is loaded again', async ({ page }) => {
  await signUpWithShop(page);
  // Counting starts once the sign-up is over, so the loads it needed are left out.
  let pageLoads = 0;
  page.on('load', () => pageLoads++);
  // A value on window is lost when a new document loads, so finding it at the end proves that the
  // same page is still running.
  await page.evaluate(() => ((window as unknown as { marker: string }).marker = 'kept'));
  for (const [label, address] of TABS) {
    await tab(page, label).click();
    await expect(page).toHaveURL(address);
  }
  expect(await page.evaluate(() => (window as unknown as { marker?: string }).marker)).toBe('kept');
  expect(pageLoads).toBe(0);
});

test('the server sends compressed files, keeps hashed ones for good and answers every route with the page', async ({
  request,
}) => {
  // With both encodings offered the server must choose br. The page itself is no-cache, so a
  // browser asks again and learns the current script names.
  const page = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(page.headers()).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'no-cache' });
  const html = await page.text();

  // The entry comes after the chunks it shares with the screens loaded later.
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
  const script = scripts.find((src) => /^\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/.test(src));
  expect(script).toBeDefined();
  // Offers gzip alone, to cover clients without br. A year of caching suits a file whose name
  // carries a hash, since new content gets a new name.
  const main = await request.get(script!, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(main.headers()).toMatchObject({
    'content-encoding': 'gzip',
    'cache-control': 'public, max-age=31536000, immutable',
  });

  // The page starts the fonts itself, and ships only the faces the app draws with.
  const fonts = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((match) => match[1]!);
  // Cuts each address to the last path part before its first dot, so
  // "/fonts/Satoshi-Bold.1a2b.otf" gives "Satoshi-Bold". Sorting makes the order in the page
  // irrelevant.
  expect(fonts.map((href) => decodeURI(href).split('/').pop()!.split('.')[0]).sort()).toEqual([
    'DMSerifDisplay_400Regular',
    'Poppins_400Regular',
    'Poppins_500Medium',
    'Poppins_700Bold',
    'Satoshi-Bold',
    'Satoshi-Medium',
    'Satoshi-Regular',
  ]);
  for (const font of fonts) expect((await request.get(font)).status()).toBe(200);

  // A known screen, an address with a parameter and a path that matches no screen must all return
  // the same HTML, leaving the choice of screen to the app.
  for (const route of ['/sales', '/join/demo-invite-rudo-7c1f9a', '/no/such/screen']) {
    const answer = await request.get(route);
    expect(answer.status()).toBe(200);
    expect(await answer.text()).toBe(await (await request.get('/index.html')).text());
  }
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toBe('image/x-icon');
  // A missing script must not get the page's HTML with status 200, which a browser would then try
  // to run as code.
  expect((await request.get('/no-such-file.js')).status()).toBe(404);
});

test('the country picker draws every flag itself, never as emoji text', async ({ page }) => {
  await openLogIn(page);
  await page.getByRole('button', { name: 'Continue with phone' }).click();
  await page.getByRole('button', { name: /^Country code, Zimbabwe/ }).click();
  // Waits for the list to open before the flags are counted.
  await expect(page.getByText('South Africa', { exact: true })).toBeVisible();
  const flags = page.locator('[data-testid^="flag-"]');
  // The button's flag and one for each of the sixteen rows, each a drawing.
  await expect(flags).toHaveCount(17);
  await expect(flags.locator('svg')).toHaveCount(17);
  // A flag emoji is a pair of these letters, Z and W for Zimbabwe, so finding a single one means
  // that a flag was written as text.
  const regionalIndicators = /[\u{1F1E6}-\u{1F1FF}]/u;
  expect(regionalIndicators.test(await page.locator('body').innerText())).toBe(false);
});

test('a focused field shows only its own focus look, from the keyboard too', async ({ page }) => {
  await openLogIn(page);
  await page.getByRole('button', { name: 'Continue with email' }).click();
  const email = page.getByRole('textbox', { name: 'Email', exact: true });
  await email.focus();
  // Leaving and coming back by key makes the final focus a keyboard one, for which browsers may
  // draw an outline of their own.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(email).toBeFocused();
  // The focus border belongs to the box around the field, so the border is read from the parent
  // and the outline from the field.
  const look = await email.evaluate((field) => {
    const box = getComputedStyle(field.parentElement!);
    return { outline: getComputedStyle(field).outlineStyle, border: box.borderBottomWidth };
  });
  expect(look).toEqual({ outline: 'none', border: '2px' });
});
