// What the kit's fields keep of what people type.

// No point, one comma and at most two digits after it: a comma typed as the decimal mark, read as parseMoney
// reads it (a phone set to such a language types "12,50" on its decimal pad).
const DECIMAL_COMMA = /^\d*,\d{0,2}$/;

/**
 * An amount field's text: digits and one point with at most two digits after it. "12.345" keeps "12.34",
 * "1,234.50" gives "1234.50", "1.2.3" gives "1.23" and "12,5" gives "12.5". The whole part has no length limit.
 */
export function moneyFieldText(typed: string): string {
  const marks = typed.replace(/[^0-9.,]/g, '');
  const pointed = DECIMAL_COMMA.test(marks) ? marks.replace(',', '.') : marks.replace(/,/g, '');
  const [whole = '', ...pieces] = pointed.split('.');
  return pieces.length === 0 ? whole : `${whole}.${pieces.join('').slice(0, 2)}`;
}

/**
 * The national digits of a typed number: digits only, the dial code dropped when at least seven digits follow it,
 * then no leading zeros.
 */
export function nationalDigits(phone: string, dialCode: string): string {
  const digits = phone.replace(/\D/g, '');
  const code = dialCode.replace(/\D/g, '');
  const national =
    code !== '' && digits.startsWith(code) && digits.length - code.length > 6 ? digits.slice(code.length) : digits;
  return national.replace(/^0+/, '');
}
