import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import {
  backendRows,
  connectGateway,
  onBackend,
  otherWaysForTshirt,
  payForTshirts,
  shopSales,
  shot,
  signInWithPassword,
} from './helpers';

const ZW_SHOP = "Tendai's Boutique";

/** The customer approves the request on their phone, at the stand-in gateway, which posts the result. */
const customerApproves = (page: Page, requestId: string) =>
  onBackend(page, (dev, id) => dev.answerPayment(id, { status: 'SUCCESS' }), requestId);

test('an EcoCash request left with a failed cancel, then cash: the approval after makes no second sale, and the owner is told', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await connectGateway(page);
  await payForTshirts(page);
  const before = (await shopSales(page, ZW_SHOP)).length;

  await page.getByRole('radio', { name: 'EcoCash' }).click();
  await page.getByRole('button', { name: 'Send EcoCash request · $12.00' }).click();
  await page.getByRole('textbox', { name: "Customer's EcoCash number" }).fill('0771234567');
  await page.getByRole('button', { name: 'Send request · $12.00' }).click();
  await expect(page.getByText('Waiting for the customer')).toBeVisible();

  // A reload forgets the request on the phone: the till finds it again rather than offering a fresh one.
  await page.reload();
  await expect(page.getByText('Waiting for the customer')).toBeVisible();
  expect(await backendRows(page, 'paymentRequests')).toHaveLength(1);

  // The seller leaves for cash; the cancel sent on leaving never arrives.
  await onBackend(page, (dev) => dev.failNext('payments:cancel'));
  await page.goBack();
  await expect(page).toHaveURL(/\/sell\/payment$/);
  // Still open at the gateway: the cancel never arrived (on a busy machine the send itself may still be on its way).
  await expect.poll(async () => (await backendRows(page, 'paymentRequests'))[0]?.status).toBe('sent');
  const [request] = await backendRows(page, 'paymentRequests');

  await page.getByRole('radio', { name: 'Cash', exact: true }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Exact' }).click();
  await page.getByRole('button', { name: 'Record cash sale · $12.00' }).click();
  await expect(page).toHaveURL(/\/sell\/recorded$/);
  await expect.poll(async () => (await shopSales(page, ZW_SHOP)).length).toBe(before + 1);

  // The customer approves on their phone after all: the money is to be given back, not a second sale.
  await customerApproves(page, request!._id as string);
  expect((await shopSales(page, ZW_SHOP)).map((sale) => sale.paymentMethod).slice(before)).toEqual(['cash']);
  expect((await backendRows(page, 'paymentRequests'))[0]).toMatchObject({ status: 'cancelled', paidLate: {} });
  // One give-back notice, whatever else the demo shop was told before.
  const giveBacks = (await backendRows(page, 'notifications')).filter((row) => row.kind === 'give_back');
  expect(giveBacks).toEqual([expect.objectContaining({ title: 'EcoCash payment to give back' })]);
  await page.goto('/home');
  await expect(page.getByTestId('bell-dot')).toBeVisible();
  await shot(page, 'money-give-back-told');
});

test('the refund sheet of a credit sale offers back only what was paid; the rest comes off the debt', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await otherWaysForTshirt(page);
  await page.getByRole('button', { name: /^Sell on credit/ }).click();
  await page.getByRole('button', { name: 'Half' }).click();
  await page.getByRole('textbox', { name: 'Customer name' }).fill('Rudo Moyo');
  await page.getByRole('button', { name: 'Record sale · $6.00 on credit' }).click();
  await expect(page).toHaveURL(/\/sales\/[a-z0-9]+$/);

  await page.getByRole('button', { name: 'Refund this sale' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('checkbox').first().click();
  await expect(sheet.getByText('Comes off what they owe')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Refund $6.00' })).toBeVisible();
  await shot(page, 'money-credit-refund');
  await sheet.getByRole('button', { name: 'Refund $6.00' }).click();
  await expect(sheet.getByText('Refunded $6.00')).toBeVisible();
  expect((await backendRows(page, 'refunds')).at(-1)).toMatchObject({ amountCents: 600, debtCents: 600 });
});
