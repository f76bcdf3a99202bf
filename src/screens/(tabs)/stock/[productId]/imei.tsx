import { useLocalSearchParams } from 'expo-router';

import { ImeiScreen } from '@/stock/ImeiScreen';

export default function ImeiRoute() {
  const { productId } = useLocalSearchParams<{ productId: string }>();
  return <ImeiScreen productId={productId} />;
}
