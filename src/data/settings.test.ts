/*
 * Pins how `switchOf` reads build text: known words beat the default whatever their case or outer
 * spaces, while missing or unknown text takes the default.
 */
import { switchOf } from './settings';

test.each([
  [undefined, true, true],
  ['', false, false],
  ['1', false, true],
  [' TRUE ', false, true],
  ['on', false, true],
  ['yes', false, true],
  ['0', true, false],
  ['false', true, false],
  ['Off', true, false],
  ['no', true, false],
  ['maybe', true, true],
  ['maybe', false, false],
])('switch %j with default %s is %s', (value, fallback, expected) => {
  expect(switchOf(value, fallback)).toBe(expected);
});
