/*
 * Pins how a variant is named on a till line, placeholder colours and sizes included.
 */
import { optionText, variantLabel } from './totals';

// A placeholder beside a real value drops out; with no real value left the text is 'One size'.
test.each([
  ['Red', 'M', 'Red · M'],
  ['One colour', 'M', 'M'],
  ['Red', 'One size', 'Red'],
  ['One colour', 'One size', 'One size'],
  ['', '', 'One size'],
])('optionText of %j and %j is %j', (colour, size, text) => {
  expect(optionText(colour, size)).toBe(text);
});

test('variantLabel of a product without variants is "One size", whatever its colour and size', () => {
  expect(variantLabel({ hasVariants: false, colour: 'Red', size: 'M' })).toBe('One size');
  expect(variantLabel({ hasVariants: true, colour: 'Red', size: 'M' })).toBe('Red · M');
});
