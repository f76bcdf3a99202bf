// Code 128 in code set C: the symbol a price label carries, so the till's scanner finds the variant again.

// The element widths of the symbol values 0 to 105 (bar, space, bar, space, bar, space), from the standard's
// table; the stop, with its termination bar, has seven.
// prettier-ignore
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232',
];
const STOP = '2331112';
const START_C = 105;
const STOP_VALUE = 106;
const CHECK_MODULUS = 103;

/** One bar of a symbol: its left edge and width, in modules from the symbol's left edge. */
export type Bar = { x: number; w: number };

/** Whether the text can be drawn: one or more pairs of digits and nothing else. */
export const isDigitPairs = (text: string): boolean => /^(\d\d)+$/.test(text);

/** The symbol values of the text: Start C, one per digit pair, the check value and the stop. */
export function code128Values(text: string): number[] {
  if (!isDigitPairs(text)) throw new Error('Code 128 subset C needs an even number of digits');
  const data = text.match(/\d\d/g)!.map(Number);
  const check = data.reduce((sum, value, i) => sum + value * (i + 1), START_C) % CHECK_MODULUS;
  return [START_C, ...data, check, STOP_VALUE];
}

/** The widths in modules of the symbol's elements, alternately bar and space, without a quiet zone. */
export function code128Modules(text: string): number[] {
  return code128Values(text)
    .map((value) => (value === STOP_VALUE ? STOP : PATTERNS[value]!))
    .join('')
    .split('')
    .map(Number);
}

/** The symbol's width in modules. */
export const moduleCount = (widths: readonly number[]): number => widths.reduce((sum, width) => sum + width, 0);

/** The bars, left to right: every other element, starting with the first. */
export function bars(widths: readonly number[]): Bar[] {
  const found: Bar[] = [];
  let x = 0;
  widths.forEach((w, i) => {
    if (i % 2 === 0) found.push({ x, w });
    x += w;
  });
  return found;
}
