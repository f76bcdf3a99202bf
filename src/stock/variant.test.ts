import { freeUnits, reservedUnits, type Variant } from './variant';

test.each<[string, Pick<Variant, 'quantity' | 'reserved' | 'reservedQuantity'>, number, number]>([
  ['nothing reserved', { quantity: 3 }, 0, 3],
  ['reserved under its usual name', { quantity: 3, reserved: 2 }, 2, 1],
  ['reserved under the other name', { quantity: 3, reservedQuantity: 2 }, 2, 1],
  ['both names, the usual one first', { quantity: 3, reserved: 1, reservedQuantity: 3 }, 1, 2],
  ['a usual name of 0 over the other', { quantity: 3, reserved: 0, reservedQuantity: 2 }, 0, 3],
  ['every unit reserved: in stock, nothing free', { quantity: 2, reserved: 2 }, 2, 0],
  ['more reserved than in stock', { quantity: 1, reserved: 2 }, 2, 0],
])('%s', (_case, variant, reserved, free) => {
  expect(reservedUnits(variant)).toBe(reserved);
  expect(freeUnits(variant)).toBe(free);
});
