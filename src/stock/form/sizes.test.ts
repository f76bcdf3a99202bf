/*
 * Checks that counts are summed over the chosen lists alone, that members every object inherits
 * never pass for counts, and that toggling keeps the order of what stays.
 */
import { countOf, qKey, toggled, totalItems } from './sizes';

test('totalItems adds the chosen colours with the chosen sizes only', () => {
  const quantities = {
    [qKey('Black', 'M')]: 2,
    [qKey('Black', 'S')]: 3,
    [qKey('Red', 'M')]: 5,
    [qKey('Red', 'XL')]: 9,
  };
  expect(qKey('Black', 'M')).toBe('Black|M');
  // Black|M gives 2 and Red|M gives 5; Black|S and Red|XL stay out because neither size is chosen.
  expect(totalItems(quantities, ['Black', 'Red'], ['M'])).toBe(7);
  // Red's count stays in the map but no longer counts once Red is taken off.
  expect(totalItems(quantities, ['Black'], ['M', 'S', 'XL'])).toBe(5);
  expect(totalItems(quantities, [], ['M'])).toBe(0);
});

test('a count under a name an object already has is 0, not the object’s own member', () => {
  expect(countOf({}, 'constructor', '')).toBe(0);
  expect(totalItems({}, ['__proto__'], ['toString'])).toBe(0);
});

test('toggled adds at the end or takes off', () => {
  expect(toggled(['L'], 'S')).toEqual(['L', 'S']);
  expect(toggled(['L', 'S'], 'L')).toEqual(['S']);
});
