// The rules of the small area editors: the WhatsApp button's number and side, the stock labels' threshold, the
// social photos and the size guide's places and table. Each table operation gives a new area value.
import type { AreaValue } from './areaInputs';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const stringsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : '')) : [];

/** The stored chat number, or the shop's own while none is stored: shown only, written only when typed. */
export const shownNumber = (stored: unknown, shopNumber: string | undefined) => textOf(stored) || (shopNumber ?? '');

export const sideOf = (value: AreaValue): 'Left' | 'Right' => (value.side === 'Left' ? 'Left' : 'Right');

const DEFAULT_ONLY_AT = 3;

/** The stock count at or below which the "Only" label shows. */
export const onlyAtOf = (value: AreaValue) =>
  typeof value.onlyAt === 'number' && Number.isFinite(value.onlyAt) ? value.onlyAt : DEFAULT_ONLY_AT;

export const onlyAtText = (onlyAt: number) => `${onlyAt} or fewer`;

/** The threshold the typed text sets: its last digit when 1 to 9, else null (0 or no digit changes nothing). */
export function typedOnlyAt(text: string): number | null {
  const digit = Number(text.replace(/\D/g, '').slice(-1));
  return digit >= 1 && digit <= 9 ? digit : null;
}

/** The count the "Only … left" preview shows. */
export const onlyLeftCount = (onlyAt: number) => Math.min(2, onlyAt);

export const MAX_SOCIAL_PHOTOS = 9;

export type SocialPhoto = { photo?: string };

/** The storage ids of the social photos, in order. */
export const photoIds = (photos: SocialPhoto[]) => photos.map((item) => textOf(item?.photo));

/** What a size chart may show on, spelt as stored. */
export const SIZE_GUIDE_PLACES = ['Dresses', 'tops', 'jeans', 'skirts', 'shoes', 'bags'] as const;

export const placeLabel = (place: string) => place.charAt(0).toUpperCase() + place.slice(1);

export function showsOnText(showOn: unknown): string {
  const places = stringsOf(showOn);
  return places.length === 0 ? 'Pick what it shows on' : places.join(', ');
}

/** Switching a place on appends it as the table spells it; switching it off removes it. */
export function switchPlace(value: AreaValue, place: string, on: boolean): AreaValue {
  const places = stringsOf(value.showOn).filter((entry) => entry !== place);
  return { ...value, showOn: on ? [...places, place] : places };
}

export const unitOf = (value: AreaValue): 'cm' | 'inches' => (value.unit === 'inches' ? 'inches' : 'cm');

export type SizeRow = { size: string; values: string[] };

export const columnsOf = (value: AreaValue) => stringsOf(value.columns);

/** The sizes, each with its name and its measures as stored (not yet fitted to the columns). */
export function sizesOf(value: AreaValue): SizeRow[] {
  const rows = Array.isArray(value.rows) ? (value.rows as unknown[]) : [];
  return rows.map((row) => {
    const record = row && typeof row === 'object' ? (row as Record<string, unknown>) : {};
    return { ...record, size: textOf(record.size), values: stringsOf(record.values) };
  });
}

/** Measures made exactly as long as the columns: missing ones empty, extra ones dropped. */
export const fitMeasures = (values: string[], columns: number) =>
  Array.from({ length: columns }, (_, index) => values[index] ?? '');

const isBlank = (text: string | undefined) => (text ?? '').trim() === '';

export const setColumn = (value: AreaValue, at: number, name: string): AreaValue => ({
  ...value,
  columns: columnsOf(value).map((old, index) => (index === at ? name : old)),
});

/** A column whose name is blank goes, and with it the measure at its place in every size. */
export function dropBlankColumn(value: AreaValue, at: number): AreaValue {
  const columns = columnsOf(value);
  if (at >= columns.length || !isBlank(columns[at])) return value;
  return {
    ...value,
    columns: columns.filter((_, index) => index !== at),
    rows: sizesOf(value).map((row) => ({ ...row, values: row.values.filter((_, index) => index !== at) })),
  };
}

export const setSize = (value: AreaValue, at: number, name: string): AreaValue => ({
  ...value,
  rows: sizesOf(value).map((row, index) => (index === at ? { ...row, size: name } : row)),
});

/** A size whose name is blank goes. */
export function dropBlankSize(value: AreaValue, at: number): AreaValue {
  const rows = sizesOf(value);
  if (at >= rows.length || !isBlank(rows[at]!.size)) return value;
  return { ...value, rows: rows.filter((_, index) => index !== at) };
}

/** The size's measures are fitted to the columns before the typed one is written. */
export function setMeasure(value: AreaValue, row: number, column: number, text: string): AreaValue {
  const count = columnsOf(value).length;
  return {
    ...value,
    rows: sizesOf(value).map((size, index) =>
      index === row
        ? { ...size, values: fitMeasures(size.values, count).map((old, at) => (at === column ? text : old)) }
        : size,
    ),
  };
}

const NEW = 'New';

export const addSize = (value: AreaValue): AreaValue => ({
  ...value,
  rows: [...sizesOf(value), { size: NEW, values: columnsOf(value).map(() => '') }],
});

/** The sizes get a measure for the new column only once one is typed. */
export const addColumn = (value: AreaValue): AreaValue => ({ ...value, columns: [...columnsOf(value), NEW] });
