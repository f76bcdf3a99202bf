// How the import screen words a sheet: field labels, column headings and samples, and each planned product's line.
import { CATEGORY_LABELS } from '@/onboarding/kinds';

import { ONE_SIZE, type ImportField, type ImportProduct, type SheetRow } from './importRules';

/** The fields in the order the match step lists them, with their labels and the text shown without a column. */
export const FIELD_ROWS: readonly { field: ImportField; label: string; none: string }[] = [
  { field: 'name', label: 'Product name', none: 'Not in my sheet' },
  { field: 'price', label: 'Selling price', none: 'Not in my sheet' },
  { field: 'cost', label: 'Cost price', none: 'Not in my sheet' },
  { field: 'category', label: 'Category', none: 'From the name' },
  { field: 'size', label: 'Size', none: 'Not in my sheet' },
  { field: 'colour', label: 'Colour', none: 'Not in my sheet' },
  { field: 'quantity', label: 'Quantity', none: 'Not in my sheet' },
];

/** "3 rows", "1 row". */
export const counted = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** A column's heading, or "Column <n>" counted from 1 when it has none. */
export const headingText = (headings: SheetRow, column: number) =>
  String(headings[column] ?? '').trim() || `Column ${column + 1}`;

/** The column's first three different values, in order of first appearance. */
export function samplesOf(rows: readonly SheetRow[], column: number): string {
  const seen: string[] = [];
  for (const row of rows) {
    const value = String(row[column] ?? '').trim();
    if (value !== '' && !seen.includes(value)) seen.push(value);
    if (seen.length === 3) break;
  }
  return seen.join(', ');
}

/** "Dresses · M, L · 6 items": the category, the sizes named, and the units. */
export function productDetail(product: ImportProduct): string {
  const sizes = product.hasVariants ? product.sizes.filter((size) => size !== ONE_SIZE).join(', ') : '';
  const units = product.quantities.reduce((sum, entry) => sum + entry.quantity, 0);
  return [CATEGORY_LABELS[product.category], sizes, counted(units, 'item')].filter((part) => part !== '').join(' · ');
}

/** The file's kind by its name, then its type; null for any other kind of file. */
export function sheetKind(name: string, mimeType: string | undefined): 'csv' | 'xlsx' | null {
  if (/\.csv$/i.test(name) || (mimeType ?? '').includes('csv')) return 'csv';
  if (/\.xlsx$/i.test(name)) return 'xlsx';
  return null;
}
