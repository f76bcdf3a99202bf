// Amounts in whole cents and the texts people read and type for them.

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The minus sign of print, written before the currency sign: "−$5.00". */
const MINUS = '\u2212';

// Whole-number arithmetic, so no amount picks up a floating-point error on its way to text.
function digitsOf(cents: number, grouped: boolean, wholeUnitsBare: boolean): { below: boolean; digits: string } {
  const whole = Math.round(cents);
  const size = Math.abs(whole);
  const units = String(Math.floor(size / 100));
  const rest = size % 100;
  const decimals = wholeUnitsBare && rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`;
  return { below: whole < 0, digits: `${grouped ? groupThousands(units) : units}${decimals}` };
}

export type FormatMoneyOptions = {
  /** Whole amounts without ".00", for headline figures and reports. */
  poster?: boolean;
};

/** The amount in the en-US style after the sign: 123456789 and "$" → "$1,234,567.89"; -500 → "−$5.00". */
export function moneyText(cents: number, sign: string, options: FormatMoneyOptions = {}): string {
  const { below, digits } = digitsOf(cents, true, options.poster === true);
  return `${below ? MINUS : ''}${sign}${digits}`;
}

/** The text that fills an amount field: "12.34", no sign and no grouping; empty when there is no amount. */
export function centsToInput(cents: number | null | undefined): string {
  if (cents === null || cents === undefined) return '';
  const { below, digits } = digitsOf(cents, false, false);
  return `${below ? '-' : ''}${digits}`;
}

// "12,50": one comma followed by one or two digits and no point is a comma typed as the decimal mark.
const DECIMAL_COMMA = /^\d*,\d{1,2}$/;

/** A typed amount in cents, rounded to the nearest cent; undefined when the text holds no number. */
export function parseMoney(text: string): number | undefined {
  const marks = text.replace(/[^0-9.,]/g, '');
  const kept = (DECIMAL_COMMA.test(marks) ? marks.replace(',', '.') : marks).replace(/,/g, '');
  const parts = kept.split('.');
  if (parts.length > 2) return undefined;
  const [units = '', fraction = ''] = parts;
  if (units === '' && fraction === '') return undefined;
  const cents = Number(units || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  return Number(fraction.charAt(2) || '0') >= 5 ? cents + 1 : cents;
}

export type Amount = { cents?: number; problem?: 'negative' | 'unclear' };

// Commas that group thousands ("1,250" or "1,250.50").
const GROUPED = /^\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * An amount as an owner writes it, in cents: what `parseMoney` reads, except that a minus sign before the figure is
 * refused rather than dropped, and a comma that could be either mark ("1.250,50", "12,5,0") is refused rather than
 * guessed. Cents are absent when the text holds no number.
 */
export function readAmount(text: string): Amount {
  if (/^[^0-9]*[-\u2212]/.test(text)) return { problem: 'negative' };
  const marks = text.replace(/[^0-9.,]/g, '');
  if (marks.includes(',') && !GROUPED.test(marks) && !DECIMAL_COMMA.test(marks)) return { problem: 'unclear' };
  return { cents: parseMoney(text) };
}
