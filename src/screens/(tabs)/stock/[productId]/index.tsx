import { useLocalSearchParams, useSegments } from 'expo-router';

import { useShop } from '@/data/shopState';
import { infoFor, sizeText } from '@/onboarding/kinds';
import { cart } from '@/pos/cart';
import { ProductDetailScreen, type StockKind } from '@/stock/ProductDetailScreen';
import type { PutInCart } from '@/stock/ReservedList';

// The till owns the cart; the product page's reserved list hands its sold units over through this.
const putInCart: PutInCart = (line, quantity, customer) => {
  cart.add(line, quantity);
  if (customer) cart.setCustomer(customer);
};

export default function ProductRoute() {
  const { productId } = useLocalSearchParams<{ productId: string }>();
  const first = useSegments()[0];
  const info = infoFor(useShop());
  const kind: StockKind = {
    sizeLabel: info.sizeLabel,
    variantsLabel: info.variantsLabel,
    hasImei: info.extras.includes('imei'),
    sizeText: (size) => sizeText(info, size),
  };
  return <ProductDetailScreen productId={productId} firstSegment={first} kind={kind} putInCart={putInCart} />;
}
