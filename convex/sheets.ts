// Reading an uploaded spreadsheet (.xlsx or .csv) into rows of cell texts for the owner's stock import. SheetJS reads
// both kinds; every cell comes back as the text the sheet shows, so the app's import rules read all of them alike.
import * as XLSX from '@e965/xlsx';
import { v } from 'convex/values';

import { internal } from './_generated/api';
import { fail, limited, TEXT_MAX } from './lib/checks';
import { dropShopFile, shopFile } from './lib/files';
import { internalOwnerMutation, internalOwnerQuery, userAction } from './lib/functions';

/** The largest file read: a stock list of thousands of rows is far below it. */
const FILE_MAX_BYTES = 5_000_000;
/** Rows handed back under the heading row (the first that holds something); the import reads 1,000 of them. */
const ROWS_MAX = 5_000;
/** Blank rows above the headings read through to find them. */
const LEAD_MAX = 100;
const COLUMNS_MAX = 60;
/** Every .xlsx is a zip archive, which begins with these four bytes. */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];
const UNREADABLE = "That file couldn't be read. Save it again as .xlsx or .csv and pick it again.";
const CELL_MAX = TEXT_MAX.line;

/**
 * The upload `storageId` names when it is a file of the caller's shop; anyone but the owner is refused, as the
 * import does.
 */
export const ownFile = internalOwnerQuery({
  args: { storageId: v.string() },
  returns: v.union(v.id('_storage'), v.null()),
  handler: (ctx, { storageId }) => shopFile(ctx, ctx.access.shop._id, storageId),
});

/** The upload has served once it is read. */
export const dropFile = internalOwnerMutation({
  args: { storageId: v.id('_storage') },
  returns: v.null(),
  handler: async (ctx, { storageId }) => {
    await dropShopFile(ctx, ctx.access.shop._id, storageId);
    return null;
  },
});

const holdsSomething = (row: string[]) => row.some((cell) => cell.trim() !== '');

/**
 * The first sheet's rows from its top row down to `ROWS_MAX` under the headings, blank rows kept, so row numbers
 * stay the sheet's own.
 */
export function sheetRows(book: XLSX.WorkBook): string[][] {
  const sheet = book.SheetNames[0] === undefined ? undefined : book.Sheets[book.SheetNames[0]];
  const ref = sheet?.['!ref'];
  if (!sheet || !ref) return [];
  const range = XLSX.utils.decode_range(ref);
  range.s = { r: 0, c: 0 };
  range.e = { r: Math.min(range.e.r, LEAD_MAX + ROWS_MAX), c: Math.min(range.e.c, COLUMNS_MAX - 1) };
  const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, {
    header: 1,
    raw: false,
    defval: '',
    blankrows: true,
    range,
  });
  const cells = rows.map((row) => row.map((cell) => String(cell ?? '').slice(0, CELL_MAX)));
  const heading = cells.findIndex(holdsSomething);
  return heading < 0 ? [] : cells.slice(0, heading + 1 + ROWS_MAX);
}

export const read = userAction({
  args: { storageId: v.string(), kind: v.union(v.literal('csv'), v.literal('xlsx')) },
  returns: v.array(v.array(v.string())),
  handler: async (ctx, { storageId, kind }) => {
    const notUploaded = () => fail('not_found', 'That file was not uploaded. Pick it again.');
    const id =
      (await ctx.runQuery(internal.sheets.ownFile, { storageId: limited(storageId, 'storageId', TEXT_MAX.id) })) ??
      notUploaded();
    const file = (await ctx.storage.get(id)) ?? notUploaded();
    if (file.size > FILE_MAX_BYTES) fail('invalid', 'That file is too big. Keep the stock list under 5 MB.');
    const bytes = new Uint8Array(await file.arrayBuffer());
    await ctx.runMutation(internal.sheets.dropFile, { storageId: id });
    // SheetJS reads any bytes it does not know as text: a file that is no workbook is refused before.
    if (kind === 'xlsx' && ZIP_SIGNATURE.some((byte, i) => bytes[i] !== byte)) fail('invalid', UNREADABLE);
    let book: XLSX.WorkBook;
    try {
      book =
        kind === 'csv'
          ? XLSX.read(new TextDecoder().decode(bytes), { type: 'string', raw: true })
          : XLSX.read(bytes, { type: 'array' });
    } catch {
      fail('invalid', UNREADABLE);
    }
    return sheetRows(book);
  },
});
