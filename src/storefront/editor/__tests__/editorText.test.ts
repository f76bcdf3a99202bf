import { setShopCountry } from '@/locale/countries';

import {
  centsAsTyped,
  dayText,
  moneyText,
  parseDay,
  rangeText,
  splitStrings,
  typedCents,
  typedNumber,
} from '../editorText';

const day = (y: number, m: number, d: number) => new Date(y, m, d).getTime();
// Noon on 20 Oct 2026, a Tuesday.
const NOW = new Date(2026, 9, 20, 12).getTime();

describe('parseDay', () => {
  it.each<[string, number | null]>([
    ['  Today ', day(2026, 9, 20)],
    ['8 nov', day(2026, 10, 8)],
    ['8 Nov', day(2026, 10, 8)],
    ['8 novembre', day(2026, 10, 8)],
    ['delivery by 8 november', day(2026, 10, 8)],
    // More than 30 days back: next year's.
    ['8 sep', day(2027, 8, 8)],
    // Within 30 days back: this year's.
    ['1 oct', day(2026, 9, 1)],
    ['31 feb', day(2027, 2, 3)],
    ['nov 8', null],
    ['8 xyz', null],
    ['', null],
  ])('%p', (text, ms) => {
    expect(parseDay(text, NOW)).toBe(ms);
  });

  it('runs 31 Feb on to 2 March in a leap year', () => {
    expect(parseDay('31 feb', new Date(2028, 1, 1).getTime())).toBe(day(2028, 2, 2));
  });
});

describe('days and spans', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [undefined, undefined, 'No dates'],
    [undefined, day(2026, 10, 8), 'Sun 8 Nov'],
    [day(2026, 10, 8), undefined, 'Sun 8 Nov'],
    [day(2026, 10, 8), day(2026, 10, 15), '8 to 15 Nov'],
    [day(2026, 10, 28), day(2026, 11, 3), '28 Nov to 3 Dec'],
    [day(2026, 0, 3), day(2027, 0, 5), '3 to 5 Jan'],
  ])('rangeText(%p, %p)', (start, end, text) => {
    expect(rangeText(start, end)).toBe(text);
  });

  it('dayText reads the weekday, day and month', () => {
    expect(dayText(day(2026, 10, 7))).toBe('Sat 7 Nov');
  });
});

describe('money and typed values', () => {
  beforeEach(() => setShopCountry('ZW'));

  it.each([
    [950, '$9.50'],
    [900, '$9'],
    [125_000, '$1,250'],
  ])('moneyText(%p)', (cents, text) => {
    expect(moneyText(cents)).toBe(text);
  });

  it.each<[string, number | null]>([
    ['12.50', 1250],
    ['12.', 1200],
    ['', null],
    ['abc', null],
  ])('typed amount %p', (text, cents) => {
    expect(typedCents(text)).toBe(cents);
  });

  it.each<[unknown, string]>([
    [1250, '12.5'],
    [1200, '12'],
    [undefined, ''],
  ])('an amount of %p first shows as %p', (cents, text) => {
    expect(centsAsTyped(cents)).toBe(text);
  });

  it.each<[string, number | null]>([
    ['8', 8],
    ['', null],
    ['4.5', 4.5],
    ['x', null],
  ])('typed number %p', (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });

  it.each<[string, number, number, string[]]>([
    ['red, , blue ,', 3, 1, ['red']],
    ['red, , blue ,', 3, 5, ['red', 'blu']],
    [' , ', 3, 5, []],
  ])('splitStrings(%p, each %p, max %p)', (text, each, max, items) => {
    expect(splitStrings(text, each, max)).toEqual(items);
  });
});
