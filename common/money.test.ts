import { centsToInput, moneyText, parseMoney, readAmount } from './money';

describe('moneyText', () => {
  test.each([
    [0, {}, '$0.00'],
    [5, {}, '$0.05'],
    [123456789, {}, '$1,234,567.89'],
    [-500, {}, '\u2212$5.00'],
    [-8_650, {}, '\u2212$86.50'],
    [120000, { poster: true }, '$1,200'],
    [120050, { poster: true }, '$1,200.50'],
    [-120000, { poster: true }, '\u2212$1,200'],
    // Below half a cent rounds to 0, which has no sign.
    [-0.4, {}, '$0.00'],
  ])('%d cents %j → %s', (cents, options, text) => {
    expect(moneyText(cents, '$', options)).toBe(text);
  });
});

describe('parseMoney', () => {
  test.each([
    ['', undefined],
    ['abc', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    ['-5', 500],
    ['$ 12.34', 1234],
    ['R1 000', 100000],
    ['1,250.50', 125050],
    ['1250.50', 125050],
    ['1,250', 125000],
    ['1,234,567', 123456700],
    ['12.345', 1235],
    ['12.344', 1234],
    ['0.285', 29],
    ['1.005', 101],
  ])('%p → %p', (text, cents) => {
    expect(parseMoney(text)).toBe(cents);
  });

  // A comma typed as the decimal mark must not multiply the amount by a hundred.
  test.each([
    ['12,50', 1250],
    ['12,5', 1250],
    ['R 1 234,56', 123456],
    [',5', 50],
    ['12,500', 1250000],
    ['1,2,50', 125000],
  ])('decimal comma: %p → %p', (text, cents) => {
    expect(parseMoney(text)).toBe(cents);
  });
});

test.each([
  [undefined, ''],
  [null, ''],
  [1234, '12.34'],
  [5, '0.05'],
  [100000, '1000.00'],
  [0, '0.00'],
])('centsToInput(%p) → %p', (cents, text) => {
  expect(centsToInput(cents)).toBe(text);
});

// What an owner writes is read as parseMoney reads it, but a figure that could mean two amounts is refused.
test.each([
  ['1,250.50', { cents: 125_050 }],
  ['12,50', { cents: 1_250 }],
  ['R 1 250', { cents: 125_000 }],
  ['', { cents: undefined }],
  ['1.250,50', { problem: 'unclear' }],
  ['12,5,0', { problem: 'unclear' }],
  ['-5', { problem: 'negative' }],
  ['\u22125', { problem: 'negative' }],
])('readAmount(%p) → %p', (text, amount) => {
  expect(readAmount(text)).toEqual(amount);
});
