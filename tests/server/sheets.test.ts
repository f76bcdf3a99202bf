/** @jest-environment node */
import * as XLSX from '@e965/xlsx';

import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, staffOf, uploadAs, type Backend, type Caller } from './shop';

/**
 * Uploads a small file as a shop's owner, reads it back through the sheets.read action and
 * compares the rows, which come back as arrays of strings. The upload is labelled text/csv even
 * when it holds a workbook, so the kind passed to the read is what names the format. A successful
 * read uses the upload up, so a storage id serves for one read and a test that needs another has
 * to upload again. Refusals are checked by their code.
 */
const upload = (t: Backend, owner: Caller, bytes: string | Uint8Array) =>
  uploadAs(t, owner, bytes as BlobPart, 'text/csv');

/** A workbook whose headings stand in its third row, under two blank rows, with a number and a money cell. */
function workbook(): Uint8Array {
  // Starting at A3 leaves rows 1 and 2 without any cells. The read has to give them back as rows
  // of empty strings, as wide as the headings.
  const sheet = XLSX.utils.sheet_add_aoa(
    {},
    [
      ['Name', 'Price', 'Qty'],
      ['Satin dress', 25.5, 3],
    ],
    { origin: 'A3' },
  );
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, 'Stock');
  return XLSX.write(book, { type: 'array', bookType: 'xlsx' }) as Uint8Array;
}

test("an .xlsx reads from the sheet's top row, blank rows kept, every cell as text", async () => {
  const t = newBackend();
  const { owner } = await ownerWithShop(t);
  const storageId = await upload(t, owner, workbook());
  // The numeric cells 25.5 and 3 come back as '25.5' and '3'.
  expect(await owner.action(api.sheets.read, { storageId, kind: 'xlsx' })).toEqual([
    ['', '', ''],
    ['', '', ''],
    ['Name', 'Price', 'Qty'],
    ['Satin dress', '25.5', '3'],
  ]);
  // The upload is gone once read.
  expect(await t.run((ctx) => ctx.storage.getUrl(storageId))).toBeNull();
});

test('a .csv keeps its cells as written: semicolons, quotes and decimal commas', async () => {
  const t = newBackend();
  const { owner } = await ownerWithShop(t);
  // The semicolon separates the cells here, so 12,50 stays whole. Quotes protect the semicolon in
  // "Tote; big" and are dropped from the result, and the closing line break adds no row.
  const storageId = await upload(t, owner, 'Name;Price;Qty\n"Tote; big";12,50;"1,200"\n');
  expect(await owner.action(api.sheets.read, { storageId, kind: 'csv' })).toEqual([
    ['Name', 'Price', 'Qty'],
    ['Tote; big', '12,50', '1,200'],
  ]);
});

test('staff cannot read a sheet, and a file never uploaded is refused', async () => {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  const storageId = await upload(t, owner, 'Name\nTote\n');
  // Staff hold all four rights here and are still refused.
  const { staff } = await staffOf(t, shopId, { sell: true, refund: true, stock: true, posters: true });
  expect(await failureOf(staff.action(api.sheets.read, { storageId, kind: 'csv' }))).toMatchObject({
    code: 'forbidden',
  });
  // The staff member's refused read left the upload in place, so the owner can still read it. This
  // read uses it up, and the next one finds nothing.
  await owner.action(api.sheets.read, { storageId, kind: 'csv' });
  expect(await failureOf(owner.action(api.sheets.read, { storageId, kind: 'csv' }))).toMatchObject({
    code: 'not_found',
  });
});

test('5,000 rows under the headings all come back, under blank rows too; the 5,001st does not', async () => {
  const t = newBackend();
  const { owner } = await ownerWithShop(t);
  // Counting starts at 0, so the 5,000th row is Tee 4999 and the one over the limit is Tee 5000.
  const rows = Array.from({ length: 5_001 }, (_, i) => `Tee ${i},10`);
  const storageId = await upload(t, owner, `\n\nName,Price\n${rows.join('\n')}\n`);
  const read = await owner.action(api.sheets.read, { storageId, kind: 'csv' });
  // Two blank rows, one row of headings and 5,000 rows below: the blank rows and the headings do
  // not count towards the limit.
  expect(read).toHaveLength(2 + 1 + 5_000);
  expect(read.at(-1)).toEqual(['Tee 4999', '10']);
});

test('random bytes named .xlsx are refused, not read as text', async () => {
  const t = newBackend();
  const { owner } = await ownerWithShop(t);
  // A formula in place of a random source gives the same bytes on each run: 13, then 7932 % 256 =
  // 252, and so on.
  const bytes = Uint8Array.from({ length: 2_000 }, (_, i) => (i * 7919 + 13) % 256);
  const storageId = await upload(t, owner, bytes);
  expect(await failureOf(owner.action(api.sheets.read, { storageId, kind: 'xlsx' }))).toMatchObject({
    code: 'invalid',
    message: "That file couldn't be read. Save it again as .xlsx or .csv and pick it again.",
  });
});
