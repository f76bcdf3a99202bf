import { useProducts } from '@/data/products';
import { Text } from '@/ui';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Stands in for the stock list until it is built: each product with what is in stock. */
export function StockPlaceholder() {
  const { products, fromCache } = useProducts();
  return (
    <PlaceholderScreen title="Stock" offlineBanner>
      {fromCache && products ? <Text color="on-surface-variant">Kept on this phone</Text> : null}
      {products === null ? <Text color="on-surface-variant">Loading products</Text> : null}
      {products?.map((product) => (
        <Text key={product._id}>{`${String(product.name)}: ${product.inStock ?? 0} in stock`}</Text>
      ))}
    </PlaceholderScreen>
  );
}
