// The size and colour choices a new product's variants are picked from, and the counts kept per colour and size.

export const SIZE_PRESETS: readonly string[] = ['XS', 'S', 'M', 'L', 'XL', 'XXL'];

/** The sizes offered for the category "shoes". */
export const SHOE_SIZES: readonly string[] = ['36', '37', '38', '39', '40', '41', '42'];

export const COLOUR_PRESETS: readonly string[] = [
  'Black',
  'White',
  'Cream',
  'Blue',
  'Red',
  'Pink',
  'Blush',
  'Green',
  'Emerald',
  'Tan',
  'Brown',
];

/** The colour drawn beside a choice of exactly this name; other names show no swatch. */
export const COLOUR_SWATCHES: Readonly<Record<string, string>> = {
  Black: '#211E23',
  White: '#FFFFFF',
  Cream: '#F1E8D8',
  Blue: '#3B5BA9',
  Red: '#B3261E',
  Pink: '#E8A4B8',
  Blush: '#E9CFD5',
  Green: '#4C8C4A',
  Emerald: '#1F6B4A',
  Tan: '#C49A6C',
  Brown: '#6B4A2E',
  Grey: '#8A8A8A',
  Silver: '#C4C7CA',
  Galvanised: '#A3AAAE',
  Yellow: '#E0B421',
};

/** Counts by `qKey`; a missing key counts as 0. */
export type Quantities = Readonly<Record<string, number>>;

export const qKey = (colour: string, size: string): string => `${colour}|${size}`;

export const countOf = (quantities: Quantities, colour: string, size: string): number =>
  Object.hasOwn(quantities, qKey(colour, size)) ? (quantities[qKey(colour, size)] ?? 0) : 0;

/** Units over the chosen colours and sizes only: counts kept for a colour or size taken off are left out. */
export function totalItems(quantities: Quantities, colours: readonly string[], sizes: readonly string[]): number {
  let total = 0;
  for (const colour of colours) for (const size of sizes) total += countOf(quantities, colour, size);
  return total;
}

/** The list with `value` taken off when it holds it, else with it added at the end. */
export function toggled(values: readonly string[], value: string): string[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}
