/*
 * Checks that absent reservations count as 0 and that free units stop at 0: 1 in stock with 2
 * reserved gives 0, not -1.
 */
import { freeUnits, reservedUnits, type Variant } from './variant';

test.each<[string, Pick<Variant, 'quantity' | 'reserved'>, number, number]>([
  ['nothing reserved', { quantity: 3 }, 0, 3],
  ['some reserved', { quantity: 3, reserved: 2 }, 2, 1],
  ['every unit reserved: in stock, nothing free', { quantity: 2, reserved: 2 }, 2, 0],
  ['more reserved than in stock', { quantity: 1, reserved: 2 }, 2, 0],
])('%s', (_case, variant, reserved, free) => {
  expect(reservedUnits(variant)).toBe(reserved);
  expect(freeUnits(variant)).toBe(free);
});
