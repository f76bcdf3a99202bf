/*
 * Changes the demo shop's look, opens a section of its About page and reads the colours and
 * letters inside the live preview, then searches for domains. The look is checked in the backend
 * before the test moves on, since the preview is expected to draw what was saved.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { backendRows, button, shot, shown, signInWithPassword } from './helpers';

const HOME = '/more/online-shop';

async function demoTheme(page: Page) {
  // The storefront is found through its shop's id. With no storefront row the result is undefined,
  // so a poll on it tries again instead of throwing.
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === "Tendai's Boutique")!;
  return (await backendRows(page, 'storefronts')).find((row) => row.shopId === shop._id)?.theme;
}

test("the preview draws the chosen page in the template's look; the domain search asks the registries", async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);

  // The owner picks the dark colours and the bold letters.
  await page.goto(`${HOME}/look`);
  await button(page, 'Night').click();
  await button(page, 'Bold').click();
  // Saving takes a moment after the presses, so the row is polled. The buttons were not touched
  // and stay `Round`.
  await expect.poll(() => demoTheme(page)).toEqual({ colours: 'Night', letters: 'Bold', buttons: 'Round' });

  // The About page's section: its live preview is the About page, in the template with those colours.
  await page.goto(`${HOME}/page`);
  await button(page, 'Home page, change page').click();
  await page.getByRole('dialog').getByText('About', { exact: true }).click();
  await shown(page, 'Your story').click();
  await expect(page).toHaveURL(/\/online-shop\/section\?.*page=about/);
  // The preview is a document of its own, which locators on `page` do not look into.
  const preview = page.frameLocator('iframe[title="Live preview"]');
  await expect(preview.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  const body = preview.locator('body');
  await expect(body).toHaveAttribute('data-template', 'studio');
  // The computed style shows the colour the template ended up with, not just that a setting was
  // passed. It is read once without retrying, so the checks above wait for the page first.
  expect(await body.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(17, 17, 17)');
  const heading = preview.getByRole('heading', { name: 'About', exact: true });
  expect(await heading.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('800');
  await shot(page, 'about-preview');

  // The shop's own name: taken on .com, free on .shop, and .co.zw left to ask about.
  await page.goto(`${HOME}/domain`);
  // Made from the shop's name: "Tendai's Boutique" loses its capitals and apostrophe, and the
  // space becomes a hyphen.
  await expect(page.getByRole('textbox', { name: 'Domain you want' })).toHaveValue('tendais-boutique');
  await button(page, 'Search').click();
  await expect(shown(page, 'tendais-boutique.com')).toBeVisible();
  await expect(shown(page, 'Taken')).toHaveCount(1);
  await expect(page.getByLabel('Get tendais-boutique.com')).toHaveCount(0);
  await expect(page.getByLabel('Get tendais-boutique.shop')).toBeVisible();
  await expect(page.getByLabel('Ask about tendais-boutique.co.zw')).toBeVisible();
  await shot(page, 'domain-search');

  // A name nobody holds is free on .com too.
  await page.getByRole('textbox', { name: 'Domain you want' }).fill('tendai-threads');
  await button(page, 'Search').click();
  await expect(page.getByLabel('Get tendai-threads.com')).toBeVisible();
  await expect(page.getByLabel('Get tendai-threads.shop')).toBeVisible();
  // Checked after the new results are there, as the first search left one Taken on the screen.
  await expect(shown(page, 'Taken')).toHaveCount(0);
});
