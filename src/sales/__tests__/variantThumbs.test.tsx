/*
 * Checks the map from variant id to picture that useVariantThumbs builds from the product list.
 * The products hook is faked around a variable, which the test fills before rendering again.
 */
import { renderHook } from '@testing-library/react-native';

import type { Product } from '@/data/records';

import { useVariantThumbs } from '../saleRecords';

/**
 * null stands for a list that has not arrived, for which the hook must give an empty map.
 */
let mockProducts: Product[] | null = null;
jest.mock('@/data/products', () => ({
  useProducts: () => ({ products: mockProducts, fromCache: false, online: true }),
}));

const product = (id: string, pictures: Partial<Product>, variants: string[]): Product => ({
  _id: id,
  _creationTime: 0,
  updatedAt: 0,
  name: id,
  ...pictures,
  variants: variants.map((_id) => ({ _id, quantity: 1 })),
});

test('each variant takes its product’s thumbnail, else its photo, else nothing; empty before the list', () => {
  const { result, rerender } = renderHook(() => useVariantThumbs());
  expect(result.current.size).toBe(0);
  mockProducts = [
    product('both', { thumbUrl: 'thumb.jpg', photoUrl: 'photo.jpg' }, ['a']),
    product('photo', { photoUrl: 'photo.jpg' }, ['b', 'c']),
    product('none', {}, ['d']),
  ];
  rerender({});
  // Spreading the map keeps its insertion order. Variant d is present with undefined, not left
  // out, and b and c share their product's photo.
  expect([...result.current]).toEqual([
    ['a', 'thumb.jpg'],
    ['b', 'photo.jpg'],
    ['c', 'photo.jpg'],
    ['d', undefined],
  ]);
});
