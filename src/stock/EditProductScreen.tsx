/*
 * Loads the product named in the route and hands it to `ProductForm` for editing, going back once
 * the form reports a save. The form is mounted only when the product is there, so it never starts
 * without one.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { View } from 'react-native';

import { api } from '@/data/api';
import { useAuthState } from '@/data/authState';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { ProductForm } from './ProductForm';

/** Changes a product; whether the change is allowed is the backend's answer, which the form shows. */
export function EditProductScreen() {
  const { productId } = useLocalSearchParams<{ productId?: string }>();
  const router = useRouter();
  const shop = useShop();
  const { isAuthenticated } = useAuthState();
  // A malformed id or a missing sign-in skips the query. The screen then shows "Loading…", just as
  // it does for a null result.
  const product = useQuery(api.products.get, isId(productId) && isAuthenticated ? { productId } : 'skip');
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <SubHeader title="Edit product" close />
      {product ? (
        <ProductForm existing={product} showCost={shop?.role !== 'staff'} onSaved={() => router.back()} />
      ) : (
        <Text color="on-surface-variant" style={{ padding: spacing.margin }}>
          Loading…
        </Text>
      )}
    </View>
  );
}
