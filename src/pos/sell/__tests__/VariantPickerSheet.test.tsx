/*
 * Drives the variant picker through a small host that holds the open product, and checks what
 * reaches the real cart. Counts build up inside the sheet and go to the cart together when the add
 * button is pressed; closing the sheet drops them. The cart is emptied before each test, because
 * the module is shared by all of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Product } from '@/data/records';
import { resetStorageForTests } from '@/data/storage';
import { cart } from '@/pos/cart';
import { Button } from '@/ui';

import { VariantPickerSheet } from '../VariantPickerSheet';

jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

/**
 * The id is made from colour and size, so Red in M becomes "red-m". reserved is left out
 * altogether when not given, rather than set to undefined.
 */
const variant = (colour: string, size: string, quantity: number, reserved?: number) => ({
  _id: `${colour}-${size}`.toLowerCase(),
  colour,
  size,
  quantity,
  ...(reserved === undefined ? {} : { reserved }),
});

/**
 * Blue in M has 0 units, which gives the sold-out test its case; the other three can be added.
 */
const dress: Product = {
  _id: 'dress',
  _creationTime: 0,
  updatedAt: 1,
  name: 'Satin dress',
  priceCents: 4_500,
  hasVariants: true,
  variants: [variant('Red', 'S', 2), variant('Red', 'M', 4), variant('Blue', 'S', 3), variant('Blue', 'M', 0)],
};

/** The sell screen's part: it opens the picker for a product and forgets it on close. */
function Host({ product, inCart = () => 0 }: { product: Product; inCart?: (variantId: string) => number }) {
  // Starts with the product, so the sheet is open on the first render. Closing sets null, and
  // "Open picker" sets the same product again, which lets a test check a second opening.
  const [open, setOpen] = useState<Product | null>(product);
  return (
    <>
      <Button label="Open picker" onPress={() => setOpen(product)} />
      <VariantPickerSheet product={open} inCart={inCart} onClose={() => setOpen(null)} />
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const addButton = () => screen.getByRole('button', { name: /^Add to cart/ });

beforeEach(() => {
  jest.useFakeTimers();
  resetStorageForTests();
  cart._reset();
  cart.clear();
});
afterEach(() => jest.useRealTimers());

test('two of M in red and one of S in blue go into the cart in one add, at the product’s price', () => {
  render(<Host product={dress} />);
  expect(addButton()).toBeDisabled();
  press('Add M');
  press('Increase M');
  // Changing the colour must keep the 2 already counted for red M, since sizes of both colours go
  // in with one add.
  press('Blue');
  press('Add S');
  // Two red M and one blue S make 3 × $45.00 = $135.00.
  expect(screen.getByText('Add to cart · $135.00')).toBeTruthy();
  press('Add to cart · $135.00');
  expect(
    cart.get().lines.map(({ variantId, quantity, unitPriceCents }) => [variantId, quantity, unitPriceCents]),
  ).toEqual([
    ['red-m', 2, 4_500],
    ['blue-s', 1, 4_500],
  ]);
  expect(cart.get().lines[0]).toMatchObject({ productName: 'Satin dress', colour: 'Red', size: 'M', available: 4 });
});

test('dismissing after picking adds nothing, and the next opening starts afresh on the first colour', () => {
  render(<Host product={dress} />);
  press('Blue');
  press('Add S');
  // The sheet is closed without pressing the add button, so the blue S picked above must not reach
  // the cart.
  act(() => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })));
  act(() => jest.runAllTimers());
  expect(cart.get().lines).toEqual([]);
  press('Open picker');
  // Red's sizes again, with no count on any of them.
  expect(screen.getByText('2 left')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add S' })).toBeTruthy();
  expect(addButton()).toBeDisabled();
});

test('a product without variants to choose: one "In stock" line, held to what is free beside the cart', () => {
  const mugs: Product = {
    ...dress,
    name: 'Mugs',
    hasVariants: false,
    variants: [variant('One colour', 'One size', 5, 2)],
  };
  // Of 5 units 2 are reserved, leaving 3 free; the 1 already in the cart brings what can still be
  // added down to 2.
  render(<Host product={mugs} inCart={() => 1} />);
  expect(screen.queryByRole('button', { name: 'Red' })).toBeNull();
  expect(screen.getByText('In stock')).toBeTruthy();
  expect(screen.getByText('2 left · 2 reserved')).toBeTruthy();
  press('Add In stock');
  press('Increase In stock');
  // The count is now 2, the most that can be added, so the step up is disabled.
  expect(screen.getByRole('button', { name: 'Increase In stock' })).toBeDisabled();
  // Stepping down to 0 brings the add button back.
  press('Decrease In stock');
  press('Decrease In stock');
  expect(screen.getByRole('button', { name: 'Add In stock' })).toBeTruthy();
});

test('a variant with nothing to add reads "Sold out" and offers no button', () => {
  render(<Host product={dress} />);
  press('Blue');
  // Blue has one size with no units, and the sheet writes the words twice for it.
  expect(screen.getAllByText('Sold out')).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Add M' })).toBeNull();
});
