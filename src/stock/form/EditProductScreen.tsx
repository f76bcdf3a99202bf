/*
 * Loads the product named in the route and hands it to the shared form, with a loading text until
 * it is there. A save goes back to the screen before.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useShop } from '@/data/shopState';
import { Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { ProductForm } from './ProductForm';
import { useEditedProduct } from './useEditedProduct';

/** Changes a product; whether the change is allowed is the backend's answer, which the form shows. */
export function EditProductScreen() {
  const { productId } = useLocalSearchParams<{ productId?: string }>();
  const router = useRouter();
  // Read for the role alone: staff do not get the cost field, as when adding a product.
  const shop = useShop();
  // The form is mounted once this has a value, so its first render already has the product to
  // start from and it never begins as a form for a new one.
  const product = useEditedProduct(productId);
  return (
    <View style={styles.screen}>
      <SubHeader title="Edit product" close />
      {product ? (
        <ProductForm existing={product} showCost={shop?.role !== 'staff'} onSaved={() => router.back()} />
      ) : (
        <Text color="on-surface-variant" style={styles.loading}>
          Loading…
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  loading: { padding: spacing.margin },
});
