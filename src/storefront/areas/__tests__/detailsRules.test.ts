/*
 * Checks the text and number rules behind the details and delivery editors from tables of input
 * and expected result. Reading an amount gives cents, null for no amount, or 'unchanged' for text
 * that is not a number; the two send rules give the text to save, or null when there is nothing
 * new.
 */
import {
  areaCount,
  areaRow,
  freeOverReading,
  freeOverText,
  initialOf,
  nameToSend,
  photoCount,
  whatsappToSend,
} from '../detailsRules';

test.each([
  ['R12.5', 1250],
  ['12.345', 1235],
  ['$1,250', 125_000],
  ['0', 0],
  ['.5', 50],
  ['', null],
  ['R', null],
  ['.', null],
  ['1.2.3', 'unchanged'],
])('"Free delivery over" typed as %j reads %j', (text, reading) => {
  expect(freeOverReading(text)).toBe(reading);
});

test('the amount shows as money text first, and reads back as the same amount', () => {
  expect(freeOverText(undefined)).toBe('');
  for (const cents of [0, 1250, 50_000, 1_234_567]) expect(freeOverReading(freeOverText(cents))).toBe(cents);
});

test.each([
  [0, '0 photos', '0 areas'],
  [1, '1 photo', '1 area'],
  [2, '2 photos', '2 areas'],
])('a count of %i reads %j and %j', (count, photos, areas) => {
  expect(photoCount(count)).toBe(photos);
  expect(areaCount(count)).toBe(areas);
});

test.each([
  [
    { name: 'CBD', days: 'Same day', priceCents: 500 },
    { title: 'CBD', subtitle: 'Same day', price: '$5' },
  ],
  [
    { name: '', priceCents: 0 },
    { title: 'New area', subtitle: '', price: '$0' },
  ],
  [
    { name: 'Avondale', days: '2 days' },
    { title: 'Avondale', subtitle: '2 days', price: null },
  ],
])('the area %j shows as %j', (area, row) => {
  expect(areaRow(area)).toEqual(row);
});

test.each([
  ['rudo styles', 'R'],
  ['  zara', 'Z'],
  ['', ''],
])('the logo tile of %j shows %j', (name, letter) => {
  expect(initialOf(name)).toBe(letter);
});

test.each([
  ['Rudo Styles', 'Rudo Styles', null],
  ['Rudo Styles ', 'Rudo Styles', null],
  ['Rudo Fashions', 'Rudo Styles', 'Rudo Fashions'],
])('leaving the name %j on the shop %j sends %j', (typed, current, sent) => {
  expect(nameToSend(typed, current)).toBe(sent);
});

// Numbers are compared in international form, so spacing or a leading 0 sends nothing by itself. A
// number with its own country code keeps it. An empty text clears a stored number, but sends null
// when none was stored.
test.each([
  ['0771234567', undefined, '+263771234567'],
  ['0771234567', '+263771234567', null],
  ['+263 77 123 4567', '+263771234567', null],
  ['772 222 222', '+263771234567', '+263772222222'],
  ['+27 82 123 4567', '+263771234567', '+27821234567'],
  ['', '+263771234567', ''],
  ['  ', undefined, null],
])('leaving the WhatsApp number %j on the shop number %j sends %j', (typed, current, sent) => {
  expect(whatsappToSend(typed, current)).toBe(sent);
});
