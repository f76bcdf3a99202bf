import { useLocalSearchParams, useSegments } from 'expo-router';

import { cart } from '@/pos/cart';
import { ProductDetailScreen } from '@/stock/product/ProductDetailScreen';
import type { PutInCart } from '@/stock/product/ReservedList';

// The till owns the cart; the product page's reserved list hands its sold units over through this.
const putInCart: PutInCart = (line, quantity, customer) => {
  cart.add(line, quantity);
  if (customer) cart.setCustomer(customer);
};

export default function ProductRoute() {
  const { productId } = useLocalSearchParams<{ productId: string }>();
  const first = useSegments()[0];
  return <ProductDetailScreen productId={productId} firstSegment={first} putInCart={putInCart} />;
}
