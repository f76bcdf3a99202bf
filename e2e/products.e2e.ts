/*
 * Follows products through the Stock tab: adding one with variants and a photo, editing,
 * searching, abandoning a half-filled form, restoring from the archive, and the limits put on
 * staff. The login decides what each test starts from: signUpWithShop gives an empty shop, while
 * the demo accounts bring a clothing shop, a grocer and a staff member. The tests work through the
 * screen and turn to storedProduct for what it cannot show, such as the cost in cents or the id
 * needed for an edit address.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_GOOGLE_EMAIL, DEMO_PASSWORD, DEMO_TELECEL_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, openLogIn, shot, signInWithPassword, signUpWithShop } from './helpers';

const stockTab = (page: Page) => page.getByRole('tablist').getByRole('tab', { name: 'Stock' });

/** A small PNG drawn by the browser, for the file chooser that stands in for the gallery. */
async function pngOf(page: Page): Promise<Buffer> {
  // The drawing runs inside the page, where a canvas exists. Its result has to cross back as plain
  // data, so it travels as text and becomes a Buffer on the test's side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#211e23';
    context.fillRect(0, 0, 300, 400);
    // A data address looks like 'data:image/png;base64,…'. Base64 has no comma, so the part after
    // the first one is the whole image.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/** The stored product of that name in the shop of that name (the demo shops have a dress of the same name). */
async function storedProduct(page: Page, shopName: string, name: string) {
  // Product rows name their shop by id, so the shop is looked up first. If either lookup finds
  // nothing the result is undefined, despite the type, and the test fails where it uses it.
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === shopName);
  return (await backendRows(page, 'products')).find((row) => row.shopId === shop?._id && row.name === name)!;
}

test('an owner adds a dress in three sizes and two colours with a photo, edits its price and finds it', async ({
  page,
  allowConsoleError,
}) => {
  // The browser cannot load the local backend's file addresses as images: the thumbnails show nothing here.
  allowConsoleError(/ERR_NAME_NOT_RESOLVED \(https:\/\/local-backend\.invalid\/api\/storage\//);
  await signUpWithShop(page);
  await stockTab(page).click();
  await expect(page.getByText('Your stock is empty')).toBeVisible();
  await page.getByRole('button', { name: 'Add a product' }).click();
  await expect(page).toHaveURL(/\/stock\/new$/);

  await page.getByRole('textbox', { name: 'Product name' }).fill('Black satin dress');
  await page.getByRole('textbox', { name: 'Selling price' }).fill('45');
  await page.getByRole('textbox', { name: 'Cost' }).fill('22.50');
  await page.getByRole('button', { name: /^Category/ }).click();
  const categories = page.getByRole('dialog', { name: 'Category' });
  await categories.getByRole('button', { name: 'Dresses' }).click();
  // The category sheet has to be gone before the next row is pressed, or it could still cover the
  // form.
  await expect(categories).toHaveCount(0);

  await page.getByRole('button', { name: /^Sizes and colours/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Sizes and colours' });
  // Two colours and three sizes make six combinations. Exact names are vital here: a loose 'S' or
  // 'L' would match every label containing that letter, 'Black' included.
  for (const choice of ['Black', 'Red', 'S', 'M', 'L']) {
    await sheet.getByRole('button', { name: choice, exact: true }).click();
  }
  await expect(sheet.getByText('How many of each')).toBeVisible();
  // The presses add up to 2 + 3 + 1 = 6, the figure on the save button. Combinations not listed,
  // such as Red S, stay at zero.
  for (const [line, presses] of [
    ['Black S', 2],
    ['Black M', 3],
    ['Red L', 1],
  ] as const) {
    for (let i = 0; i < presses; i += 1) await sheet.getByRole('button', { name: `Increase ${line}` }).click();
  }
  await shot(page, 'sizes-sheet');
  await sheet.getByRole('button', { name: 'Save · 6 items' }).click();
  await expect(page.getByRole('button', { name: 'Sizes and colours: Black, Red · S, M, L · 6' })).toBeVisible();

  await page.getByRole('button', { name: 'Add a photo' }).click();
  // The chooser is awaited before the press that opens it, because the event is not repeated for a
  // late listener.
  const chooser = page.waitForEvent('filechooser');
  // The form's button and the sheet share the name 'Add a photo', so the gallery button is looked
  // for inside the dialog.
  await page.getByRole('dialog', { name: 'Add a photo' }).getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'dress.png', mimeType: 'image/png', buffer: await pngOf(page) });
  // The button's new name is the sign that the form has taken the photo, so saving waits for it.
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeVisible();
  await shot(page, 'form-filled');

  await page.getByRole('button', { name: 'Save product' }).click();
  await expect(page).toHaveURL(/\/stock$/);
  await expect(page.getByText('Product saved')).toBeVisible();
  await expect(page.getByText('3 sizes · 6 in stock')).toBeVisible();
  // The value is at cost, not at selling price: 6 items at $22.50 make $135, shown without cents.
  await expect(page.getByText('1 product · 6 items · $135 at cost')).toBeVisible();
  await expect(page.getByText('$45.00')).toBeVisible();
  await shot(page, 'list-with-dress');

  const stored = await storedProduct(page, 'Test shop', 'Black satin dress');
  // Money is stored in whole cents: the '22.50' typed above becomes 2250. Colours and sizes keep
  // the order in which they were chosen.
  expect(stored).toMatchObject({ colours: ['Black', 'Red'], sizes: ['S', 'M', 'L'], costCents: 2250 });
  // The stored id is the proof that the photo was uploaded and tied to the product, as the
  // thumbnail cannot show it here.
  expect(stored.photoStorageId).toEqual(expect.any(String));

  // The edit screen starts from the product; a new price reaches the list.
  await page.goto(`/stock/${String(stored._id)}/edit`);
  const price = page.getByRole('textbox', { name: 'Selling price' });
  // Typed as '45', the price comes back with two decimals. Waiting for it also makes sure the form
  // is filled before the new price goes in, so that loading cannot overwrite it.
  await expect(price).toHaveValue('45.00');
  // Sizes and colours are set when a product is made; the edit screen has no row for them.
  await expect(page.getByRole('button', { name: /^Sizes and colours/ })).toHaveCount(0);
  await price.fill('49.99');
  await page.getByRole('button', { name: 'Save product' }).click();
  await expect(page.getByText('Product saved')).toBeVisible();
  await stockTab(page).click();
  await expect(page.getByText('$49.99')).toBeVisible();

  const search = page.getByRole('textbox', { name: 'Search your stock' });
  // 'sa' begins the second word, 'satin', so the search is not tied to the start of the name. One
  // more letter, 'sax', matches nothing, and the words are offered as a new product's name.
  await search.fill('sa');
  await expect(page.getByText('Black satin dress', { exact: true })).toBeVisible();
  await search.fill('sax');
  await expect(page.getByText("No 'sax' in your stock")).toBeVisible();
  await page.getByRole('button', { name: "Add 'sax' as a product" }).click();
  await expect(page.getByRole('textbox', { name: 'Product name' })).toHaveValue('sax');
});

test('leaving a half-filled new product asks first; Keep editing stays, Discard leaves', async ({ page }) => {
  await signUpWithShop(page);
  await stockTab(page).click();
  await page.getByRole('button', { name: 'Add product' }).click();
  // A cost alone does not count as started.
  await page.getByRole('textbox', { name: 'Cost' }).fill('3');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/stock$/);

  await page.getByRole('button', { name: 'Add product' }).click();
  await page.getByRole('textbox', { name: 'Product name' }).fill('Silk scarf');
  await page.getByRole('button', { name: 'Close' }).click();
  // A locator is looked up afresh at each use, so this one serves for both times the question
  // appears.
  const question = page.getByRole('alertdialog', { name: 'Discard this product?' });
  await expect(question).toBeVisible();
  await expect(question.getByText("What you've entered won't be saved.")).toBeVisible();
  await shot(page, 'discard-question');
  await question.getByRole('button', { name: 'Keep editing' }).click();
  await expect(question).toHaveCount(0);
  // Staying must keep what was typed, not merely the screen.
  await expect(page.getByRole('textbox', { name: 'Product name' })).toHaveValue('Silk scarf');

  await page.getByRole('button', { name: 'Close' }).click();
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect(page).toHaveURL(/\/stock$/);
  // The empty list shows that neither the abandoned cost nor the discarded scarf was saved.
  await expect(page.getByText('Your stock is empty')).toBeVisible();
});

test('an archived product comes back from the Archived filter', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await stockTab(page).click();
  // Home, kept under the tabs, names the dress in its attention list too: the stock row is the one to see.
  await expect(page.getByRole('button', { name: /^Black satin dress 3 sizes/ })).toBeVisible();
  // Checked after the dress's row has appeared, so the list is loaded and the jacket is really
  // left out of it.
  await expect(page.getByText('Denim jacket')).toHaveCount(0);
  await page.getByRole('button', { name: 'Archived', exact: true }).click();
  await expect(page.getByText('Denim jacket')).toBeVisible();
  await shot(page, 'archived');
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Product restored')).toBeVisible();
  // The jacket was the one archived product, so the filter is empty as soon as it is restored.
  await expect(page.getByText('Nothing archived')).toBeVisible();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Denim jacket 2 sizes/ })).toBeVisible();
});

test('a grocer’s new product starts without variants, sold by the unit, with batch and expiry', async ({ page }) => {
  await openLogIn(page);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const consent = await popup;
  await consent.getByRole('textbox').fill(DEMO_GOOGLE_EMAIL);
  // The listener goes on before the press that ends the consent, as the window can close straight
  // away.
  const closed = consent.waitForEvent('close');
  await consent.getByRole('button', { name: 'Continue' }).click();
  await closed;
  await expect(page).toHaveURL(/\/home$/);

  await stockTab(page).click();
  await expect(page.getByText('Sugar beans')).toBeVisible();
  await page.getByRole('button', { name: 'Add product' }).click();
  // The grocer's form names this row 'Pack sizes' where the clothing shop has 'Sizes and colours',
  // and it begins with one item in stock rather than an empty choice.
  await expect(page.getByRole('button', { name: 'Pack sizes: 1 in stock' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sold by: The unit' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Expiry' })).toBeVisible();
  // The shape is right but there is no month 13, so the form has to check the value as well as the
  // pattern. The other fields are left empty; the test looks for the expiry's message alone.
  await page.getByRole('textbox', { name: 'Expiry' }).fill('13/2027');
  await page.getByRole('button', { name: 'Save product' }).click();
  await expect(page.getByText('Enter the expiry like 03/2027')).toBeVisible();
  await shot(page, 'grocery-form');
});

test('staff without the stock right may not add products, and their edit shows no cost and is refused', async ({
  page,
}) => {
  await openLogIn(page);
  await page.getByRole('button', { name: 'Continue with phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill('0732000005');
  await page.getByRole('link', { name: 'Log in with a password' }).click();
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_TELECEL_PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  await stockTab(page).click();
  // The pattern ends at 'items', so this also proves that staff do not see the '… at cost' part
  // that the owner's line carries.
  await expect(page.getByText(/^6 products · \d+ items$/)).toBeVisible();
  await page.getByRole('button', { name: 'Add product' }).click();
  await expect(page.getByText('Adding stock is off for you')).toBeVisible();
  // The notice takes the place of the form: there is no name field to fill in.
  await expect(page.getByRole('textbox', { name: 'Product name' })).toHaveCount(0);
  await shot(page, 'staff-add');

  const dress = await storedProduct(page, "Tendai's Boutique", 'Black satin dress');
  // The edit screen is opened by address, and it does open for staff; the refusal comes when they
  // save.
  await page.goto(`/stock/${String(dress._id)}/edit`);
  await expect(page.getByRole('textbox', { name: 'Selling price' })).toHaveValue('45.00');
  // The price above is awaited first, so the form has loaded and the cost field is truly absent,
  // not just late.
  await expect(page.getByRole('textbox', { name: 'Cost' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Selling price' }).fill('1');
  await page.getByRole('button', { name: 'Save product' }).click();
  await expect(page.getByText('You are not allowed to change stock in this shop.')).toBeVisible();
});
