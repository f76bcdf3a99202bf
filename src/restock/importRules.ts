// The spreadsheet import's rules: which column holds which field, how each row is tested and how rows of one name
// become one product with its sizes and colours. Pure functions of the sheet's cell texts.
import { ALL_CATEGORIES, CATEGORY_LABELS, type CategoryKey } from '@/onboarding/kinds';
import { formatMoney, readAmount } from '@/locale/money';

import { LIST_MAX, MONEY_MAX, NAME_MAX, QUANTITY_MAX, VARIANTS_MAX } from '../../common/bounds';

export type ImportField = 'name' | 'category' | 'price' | 'cost' | 'size' | 'colour' | 'quantity';

export const FIELDS: readonly ImportField[] = ['name', 'category', 'price', 'cost', 'size', 'colour', 'quantity'];

/** The most rows under the heading row one import reads. */
export const MAX_ROWS = 1_000;

const MAX_SIZES = 8;
const ONE_COLOUR = 'One colour';
export const ONE_SIZE = 'One size';

/** For each matched field, the zero-based index of its column; a column serves one field at most. */
export type ColumnMap = Partial<Record<ImportField, number>>;

/** `row` is the sheet's own row number, the top row of the sheet being 1. */
export type ImportIssue = { row: number; message: string };

export type ImportProduct = {
  name: string;
  category: CategoryKey;
  priceCents: number;
  costCents?: number;
  hasVariants: boolean;
  colours: string[];
  sizes: string[];
  quantities: { colour: string; size: string; quantity: number }[];
};

export type ImportPlan = {
  products: ImportProduct[];
  issues: ImportIssue[];
  /** Rows read that were not blank. */
  rowsRead: number;
  /** Refused rows and refused products: one for each issue. */
  rowsSkipped: number;
};

/** A sheet's cells as the backend reads them: texts, or nothing for an empty cell. */
export type SheetRow = readonly (string | null | undefined)[];

const HEADER_SYNONYMS: Record<ImportField, readonly string[]> = {
  name: ['name', 'product', 'item', 'description', 'style', 'product name', 'item name'],
  category: ['category', 'type', 'kind', 'department', 'group'],
  price: ['price', 'selling price', 'sell price', 'sale price', 'retail', 'retail price', 'rrp', 'selling'],
  cost: ['cost', 'cost price', 'buying price', 'buy price', 'paid', 'bought', 'purchase price', 'unit cost'],
  size: ['size', 'sizes'],
  colour: ['colour', 'color', 'colours', 'colors', 'shade'],
  quantity: ['quantity', 'qty', 'stock', 'count', 'in stock', 'units', 'pieces', 'pcs', 'on hand', 'number'],
};

// Cost before price, so "Unit cost price" goes to the cost.
const DETECTION_ORDER: readonly ImportField[] = ['cost', 'price', 'name', 'category', 'size', 'colour', 'quantity'];

const CATEGORY_KEYWORDS: readonly (readonly [CategoryKey, readonly string[]])[] = [
  ['dresses', ['dress', 'gown', 'maxi', 'midi']],
  ['tops', ['top', 'shirt', 'blouse', 'tee', 't shirt', 'tshirt', 'jersey', 'sweater', 'jacket', 'hoodie']],
  ['jeans', ['jean', 'denim', 'trouser', 'pant', 'slack', 'chino']],
  ['skirts', ['skirt']],
  ['shoes', ['shoe', 'heel', 'sneaker', 'trainer', 'sandal', 'boot', 'slipper', 'footwear']],
  ['bags', ['bag', 'handbag', 'purse', 'clutch', 'tote', 'backpack', 'wallet']],
];

/** Lower case, letters a to z and single spaces only: "Qty (pcs)" is "qty pcs". */
function plain(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const cellText = (row: SheetRow, column: number | undefined): string =>
  column === undefined ? '' : String(row[column] ?? '').trim();

const isBlank = (row: SheetRow) => row.every((cell) => String(cell ?? '').trim() === '');

/** Which column holds which field: an exact heading anywhere beats a heading that only holds the words. */
export function detectColumns(headings: SheetRow): ColumnMap {
  const plainHeadings = headings.map((heading) => plain(String(heading ?? '')));
  const map: ColumnMap = {};
  const taken = new Set<number>();
  const passes: ((heading: string, synonym: string) => boolean)[] = [
    (heading, synonym) => heading === synonym,
    (heading, synonym) => ` ${heading} `.includes(` ${synonym} `),
  ];
  for (const matches of passes) {
    for (const field of DETECTION_ORDER) {
      if (map[field] !== undefined) continue;
      const column = plainHeadings.findIndex(
        (heading, i) =>
          heading !== '' && !taken.has(i) && HEADER_SYNONYMS[field].some((synonym) => matches(heading, synonym)),
      );
      if (column >= 0) {
        map[field] = column;
        taken.add(column);
      }
    }
  }
  return map;
}

/** The category a row's category text names, else the first whose keywords one of the texts holds; "other" else. */
export function matchCategory(...texts: string[]): CategoryKey {
  const first = plain(texts[0] ?? '');
  if (first !== '') {
    const named = ALL_CATEGORIES.find(
      (key) => plain(CATEGORY_LABELS[key]) === first || key.replace(/_/g, ' ') === first,
    );
    if (named) return named;
  }
  for (const text of texts.map(plain)) {
    if (text === '') continue;
    const found = CATEGORY_KEYWORDS.find(([, words]) => words.some((word) => text.includes(word)));
    if (found) return found[0];
  }
  return 'other';
}

/** A stock quantity: a whole number from 0 to 100,000 once words and marks are dropped; empty is 0. */
function readQuantity(text: string): number | undefined {
  if (text === '') return 0;
  const kept = text.replace(/[^0-9.-]/g, '');
  const value = kept === '' ? NaN : Number(kept);
  return Number.isInteger(value) && value >= 0 && value <= QUANTITY_MAX ? value : undefined;
}

type Started = {
  product: Omit<ImportProduct, 'quantities'>;
  firstRow: number;
  totals: Map<string, number>;
};

const pairKey = (colour: string, size: string) => JSON.stringify([colour, size]);

type RowFields = { name: string; priceCents: number; costCents?: number; quantity: number };

/** The row's fields, or the message that refuses it. */
function checkRow(row: SheetRow, map: ColumnMap, needCost: boolean): RowFields | string {
  const name = cellText(row, map.name);
  if (name === '') return 'No product name';
  if (name.length > NAME_MAX) return `Name is over ${NAME_MAX} characters`;
  const price = readAmount(cellText(row, map.price));
  if (price.problem === 'negative') return "Price can't be below zero";
  if (price.problem === 'unclear') return "Price isn't a clear amount";
  if (!price.cents) return 'No selling price';
  if (price.cents > MONEY_MAX) return `Price is over ${formatMoney(MONEY_MAX, { poster: true })}`;
  const costText = cellText(row, map.cost);
  const cost = readAmount(costText);
  if (cost.problem === 'negative') return "Cost can't be below zero";
  if (cost.problem === 'unclear') return "Cost isn't a clear amount";
  if (costText !== '' && cost.cents === undefined) return "Cost isn't a number";
  if ((cost.cents ?? 0) > MONEY_MAX) return `Cost is over ${formatMoney(MONEY_MAX, { poster: true })}`;
  if (needCost && costText === '') return 'No cost price';
  const quantity = readQuantity(cellText(row, map.quantity));
  if (quantity === undefined) return "Quantity isn't a whole number";
  if (cellText(row, map.size).length > NAME_MAX) return `Size is over ${NAME_MAX} characters`;
  if (cellText(row, map.colour).length > NAME_MAX) return `Colour is over ${NAME_MAX} characters`;
  return { name, priceCents: price.cents, costCents: costText === '' ? undefined : cost.cents, quantity };
}

function finish({ product, totals }: Started): ImportProduct {
  if (!product.hasVariants) {
    const quantity = [...totals.values()].reduce((sum, units) => sum + units, 0);
    return { ...product, colours: [], sizes: [], quantities: [{ colour: '', size: '', quantity }] };
  }
  const quantities = product.colours.flatMap((colour) =>
    product.sizes.map((size) => ({ colour, size, quantity: totals.get(pairKey(colour, size)) ?? 0 })),
  );
  return { ...product, quantities };
}

export type BuildOptions = {
  /** Every row must give a cost. */
  needCost: boolean;
  /** The sheet's number of the first row given; 2 when the headings are the sheet's top row. */
  firstRow?: number;
};

/** The products the rows make, with an issue for each row or product that can't be imported. */
export function buildImport(rows: readonly SheetRow[], map: ColumnMap, options: BuildOptions): ImportPlan {
  const { needCost, firstRow = 2 } = options;
  const started = new Map<string, Started>();
  const issues: ImportIssue[] = [];
  let rowsRead = 0;
  rows.slice(0, MAX_ROWS).forEach((row, i) => {
    if (isBlank(row)) return;
    rowsRead += 1;
    const number = firstRow + i;
    const checked = checkRow(row, map, needCost);
    if (typeof checked === 'string') return void issues.push({ row: number, message: checked });
    const key = checked.name.toLowerCase();
    let entry = started.get(key);
    if (entry && entry.product.priceCents !== checked.priceCents) {
      return void issues.push({ row: number, message: `Price differs from row ${entry.firstRow}` });
    }
    if (!entry) {
      const { name, priceCents, costCents } = checked;
      const category = matchCategory(cellText(row, map.category), name);
      const product = { name, category, priceCents, hasVariants: false, colours: [], sizes: [] };
      entry = {
        product: costCents === undefined ? product : { ...product, costCents },
        firstRow: number,
        totals: new Map(),
      };
      started.set(key, entry);
    }
    const size = cellText(row, map.size);
    const colour = cellText(row, map.colour);
    const { product, totals } = entry;
    if (size !== '' || colour !== '') product.hasVariants = true;
    const rowColour = colour || ONE_COLOUR;
    const rowSize = size || ONE_SIZE;
    if (product.hasVariants) {
      if (!product.colours.includes(rowColour)) product.colours.push(rowColour);
      if (!product.sizes.includes(rowSize)) product.sizes.push(rowSize);
    }
    const pair = pairKey(rowColour, rowSize);
    totals.set(pair, (totals.get(pair) ?? 0) + checked.quantity);
  });
  const products: ImportProduct[] = [];
  for (const entry of started.values()) {
    const product = finish(entry);
    if (entry.product.sizes.length > MAX_SIZES) {
      issues.push({ row: entry.firstRow, message: `${entry.product.name} has more than ${MAX_SIZES} sizes` });
    } else if (entry.product.colours.length > LIST_MAX) {
      issues.push({ row: entry.firstRow, message: `${entry.product.name} has more than ${LIST_MAX} colours` });
    } else if (product.quantities.length > VARIANTS_MAX) {
      issues.push({
        row: entry.firstRow,
        message: `${entry.product.name} has more than ${VARIANTS_MAX} colours and sizes`,
      });
    } else if (product.quantities.some(({ quantity }) => quantity > QUANTITY_MAX)) {
      // Rows of one size add up: their sum is what the stock would hold.
      issues.push({ row: entry.firstRow, message: `${entry.product.name} adds up to over 100,000 of one size` });
    } else {
      products.push(product);
    }
  }
  issues.sort((a, b) => a.row - b.row);
  return { products, issues, rowsRead, rowsSkipped: issues.length };
}

/** The sheet's number of the first row past the `MAX_ROWS` read that holds something; null when none does. */
export function firstUnreadRow(rows: readonly SheetRow[], firstRow = 2): number | null {
  const past = rows.slice(MAX_ROWS).findIndex((row) => !isBlank(row));
  return past < 0 ? null : firstRow + MAX_ROWS + past;
}

/** A read sheet cut at its heading row: the first row that is not blank. Null without a row under it. */
export type SplitSheet = { headings: SheetRow; rows: SheetRow[]; firstRow: number; rowCount: number };

export function splitSheet(cells: readonly SheetRow[]): SplitSheet | null {
  const heading = cells.findIndex((row) => !isBlank(row));
  if (heading < 0) return null;
  const rows = cells.slice(heading + 1);
  const rowCount = rows.filter((row) => !isBlank(row)).length;
  if (rowCount === 0) return null;
  // Blank rows keep their place, so issues name the rows as the sheet numbers them.
  return { headings: cells[heading]!, rows, firstRow: heading + 2, rowCount };
}

/** The rows of a CSV text; the separator is the semicolon when the first line holds more of them than commas. */
export function parseCsv(text: string): string[][] {
  const firstLine = text.split('\n', 1)[0] ?? '';
  const count = (mark: string) => firstLine.split(mark).length - 1;
  const separator = count(';') > count(',') ? ';' : ',';
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  const endCell = () => {
    row.push(cell.replace(/^\uFEFF/, ''));
    cell = '';
  };
  const endRow = () => {
    endCell();
    rows.push(row);
    row = [];
  };
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i]!;
    if (quoted) {
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === separator) endCell();
    else if (char === '\r' || char === '\n') {
      if (char === '\r' && text[i + 1] === '\n') i += 1;
      endRow();
    } else cell += char;
  }
  if (cell !== '' || row.length > 0) endRow();
  return rows;
}
