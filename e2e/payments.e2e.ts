import type { Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_GATEWAY_ENCRYPTION_KEY,
  DEMO_GATEWAY_INTEGRATION_KEY,
  DEMO_PASSWORD,
  DEMO_TELECEL_PASSWORD,
} from '../local-backend/settings';
import { expect, test } from './console';
import { logInByNumberAndPassword, openLogIn, shot, signInWithPassword } from './helpers';

// A price label of the demo shop's Black satin dress in M.
const DRESS_LABEL = '6009001000012';

async function fillKeys(page: Page, integrationKey: string, encryptionKey: string) {
  await page.getByRole('textbox', { name: 'Integration key' }).fill(integrationKey);
  await page.getByRole('textbox', { name: 'Encryption key' }).fill(encryptionKey);
  await page.getByRole('button', { name: 'Connect Pesepay' }).click();
}

test('the owner connects the gateway: a short key is refused, rejected keys are shown, the demo keys connect', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/pesepay');
  await expect(page.getByRole('heading', { name: 'Get paid with Pesepay' })).toBeVisible();
  await expect(page.getByText("It's 32 characters long.")).toBeVisible();

  await fillKeys(page, DEMO_GATEWAY_INTEGRATION_KEY, DEMO_GATEWAY_ENCRYPTION_KEY.slice(1));
  await expect(page.getByText('This key has 31 characters. It needs 32, so copy it again from Pesepay.')).toBeVisible();
  await shot(page, 'gateway-short-key');

  await fillKeys(page, 'not-my-integration-key', 'x'.repeat(32));
  await expect(page.getByRole('heading', { name: 'Connecting to Pesepay' })).toBeVisible();
  await expect(page.getByRole('heading', { name: "Pesepay didn't accept these keys" })).toBeVisible();
  await expect(page.getByText('Nothing was saved. Before you try again:')).toBeVisible();
  await shot(page, 'gateway-rejected');

  // Edit keys brings the form back with the refused keys still in it.
  await page.getByRole('button', { name: 'Edit keys' }).click();
  await expect(page.getByRole('textbox', { name: 'Integration key' })).toHaveValue('not-my-integration-key');
  await fillKeys(page, `  ${DEMO_GATEWAY_INTEGRATION_KEY}`, `${DEMO_GATEWAY_ENCRYPTION_KEY} `);
  await expect(page.getByRole('heading', { name: 'Connecting to Pesepay' })).toBeVisible();
  await expect(page.getByText('Pesepay is connected')).toBeVisible();
  await expect(page.getByText(/^Since \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await shot(page, 'gateway-connected');

  // The keys are not kept anywhere on the phone.
  const kept = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(kept).not.toContain(DEMO_GATEWAY_ENCRYPTION_KEY);
  expect(kept).not.toContain(DEMO_GATEWAY_INTEGRATION_KEY);

  // The disconnect question: keeping closes it, disconnecting brings the form back.
  await page.getByRole('button', { name: 'Disconnect Pesepay' }).click();
  await page.getByRole('button', { name: 'Keep Pesepay' }).click();
  await expect(page.getByText('Pesepay is connected')).toBeVisible();
  await page.getByRole('button', { name: 'Disconnect Pesepay' }).click();
  await page.getByRole('button', { name: 'Disconnect', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Connect Pesepay' })).toBeVisible();
});

test('a staff member is sent away from the gateway screen', async ({ page }) => {
  await openLogIn(page);
  await logInByNumberAndPassword(page, '0732000005', DEMO_TELECEL_PASSWORD);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/more/pesepay');
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByText('Get paid with Pesepay')).toHaveCount(0);
});

test('the scanner without a camera: a typed code adds a unit, and an unknown code is linked and then found', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/sell/scan');
  await expect(page.getByText('Allow the camera to scan')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();

  const typeCode = async (code: string) => {
    await page.getByRole('button', { name: 'Type the code' }).click();
    const sheet = page.getByRole('dialog', { name: 'Type the code' });
    await sheet.getByRole('textbox', { name: 'Code under the barcode' }).fill(code);
    await sheet.getByRole('button', { name: 'Add to sale' }).click();
  };

  await typeCode(DRESS_LABEL);
  await expect(page.getByText('Black satin dress · M')).toBeVisible();
  await expect(page.getByText('Added · 3 left in M')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Go to sale · 1 item · \$45$/ })).toBeVisible();
  await shot(page, 'scan-added');

  await typeCode('4000123');
  await expect(page.getByText("This barcode isn't in your stock")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove last scan' })).toBeVisible();
  await page.getByRole('button', { name: 'Link it to a product' }).click();
  const linkSheet = page.getByRole('dialog', { name: 'Link it to a product' });
  await linkSheet.getByRole('textbox', { name: 'Search your products' }).fill('cotton');
  await linkSheet.getByRole('button', { name: 'Link to Cotton T-shirt White S' }).click();
  await expect(page.getByText('Barcode linked')).toBeVisible();
  await expect(page.getByText('Cotton T-shirt · S')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Go to sale · 2 items · / })).toBeVisible();

  // Typed again, the linked code is found at once.
  await typeCode('4000123');
  await expect(page.getByText(/^Added 2 · \d+ left in S$/)).toBeVisible();
  await shot(page, 'scan-linked');
});
