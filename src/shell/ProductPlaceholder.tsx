/*
 * Checks the route's product id, then draws a titled placeholder with two buttons: one pushes the
 * edit route, the other opens the sell tab with the product id as a parameter.
 */
import { useLocalSearchParams, useRouter, useSegments } from 'expo-router';

import { isId } from '@/data/ids';
import { Button } from '@/ui';

import { Missing } from './Missing';
import { PlaceholderScreen } from './PlaceholderScreen';
import { productHref } from './routes';
import { useTabLink } from './useTabLink';

/** Stands in for the product page until it is built, with its onward links. */
export function ProductPlaceholder() {
  const { productId } = useLocalSearchParams<{ productId: string }>();
  // The first route segment is passed to `productHref`, so the edit link depends on where in the
  // app this page is open.
  const first = useSegments()[0];
  const router = useRouter();
  const tabLink = useTabLink();
  if (!isId(productId)) return <Missing what="product" />;
  return (
    <PlaceholderScreen title="Product">
      <Button
        label="Edit"
        variant="secondary"
        onPress={() => router.push(productHref(first, productId, 'edit') as never)}
      />
      <Button
        label="Sell it"
        variant="secondary"
        onPress={() => tabLink({ pathname: '/(tabs)/sell', params: { productId } } as never)}
      />
    </PlaceholderScreen>
  );
}
