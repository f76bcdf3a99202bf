/*
 * Shows the product form, or a notice in its place when the shop's permissions leave stock out.
 * The route may carry a name to start the form with. After a save it shows a toast and then leaves
 * the screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { View } from 'react-native';

import { useShop } from '@/data/shopState';
import { useTabLink } from '@/shell/useTabLink';
import { EmptyState, useToast } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors } from '@/ui/tokens';

import { ProductForm } from './ProductForm';

const STOCK = '/(tabs)/stock';

/** Makes a product; staff without the stock right are told it is off for them. */
export function AddProductScreen() {
  const shop = useShop();
  // The type argument is not checked at run time: a parameter repeated in the address arrives as
  // an array, hence the `typeof` test where the name is used.
  const { name } = useLocalSearchParams<{ name?: string }>();
  const router = useRouter();
  const tabLink = useTabLink();
  const toast = useToast();
  // While the shop is null the form is shown; the notice needs a loaded shop whose stock
  // permission is off.
  const allowed = shop === null || shop.permissions.stock;
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <SubHeader title="Add product" close backTo={STOCK} />
      {allowed ? (
        <ProductForm
          initialName={typeof name === 'string' ? name : undefined}
          showCost={shop?.role !== 'staff'}
          onSaved={() => {
            toast.show({ message: 'Product saved' });
            // A screen opened with nothing behind it has nowhere to go back to, so it goes to the
            // stock tab instead.
            if (router.canGoBack()) router.back();
            else tabLink(STOCK, 'replace');
          }}
        />
      ) : (
        <EmptyState
          image="bl-badge"
          title="Adding stock is off for you"
          body="Ask the shop owner to turn on Add and count stock in More › Staff."
        />
      )}
    </View>
  );
}
