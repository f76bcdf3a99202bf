import { useLocalSearchParams } from 'expo-router';

import { useShop } from '@/data/shopState';
import { infoFor } from '@/onboarding/kinds';
import { FindOnlineScreen } from '@/stock/FindOnlineScreen';

export default function FindOnlineRoute() {
  const { productId } = useLocalSearchParams<{ productId: string }>();
  const clothes = infoFor(useShop()).unit === 'pieces';
  return <FindOnlineScreen productId={productId} clothes={clothes} />;
}
