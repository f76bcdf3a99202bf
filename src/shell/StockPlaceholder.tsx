/*
 * Lists the products as text lines under an add button, with a note while they load and another
 * when they come from the cache.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { useProducts } from '@/data/products';
import { IconButton, Text } from '@/ui';

import { PlaceholderScreen } from './PlaceholderScreen';
import { TourAnchor } from './tour';

/** Stands in for the stock list until it is built: each product with what is in stock. */
export function StockPlaceholder() {
  // Null means still loading, while an empty array is a loaded shop without products, so the tour
  // anchor is enabled for the latter too. A product without `inStock` shows 0.
  const { products, fromCache } = useProducts();
  return (
    <PlaceholderScreen title="Stock" offlineBanner>
      <View style={{ alignSelf: 'flex-start' }}>
        <TourAnchor id="stock" enabled={products !== null}>
          <IconButton icon="plus" label="Add product" onPress={() => router.push('/(tabs)/stock/new')} />
        </TourAnchor>
      </View>
      {fromCache && products ? <Text color="on-surface-variant">Kept on this phone</Text> : null}
      {products === null ? <Text color="on-surface-variant">Loading products</Text> : null}
      {products?.map((product) => (
        <Text key={product._id}>{`${String(product.name)}: ${product.inStock ?? 0} in stock`}</Text>
      ))}
    </PlaceholderScreen>
  );
}
