import { useLocalSearchParams } from 'expo-router';

import { StockHistoryScreen } from '@/stock/StockHistoryScreen';

export default function StockHistoryRoute() {
  const { productId } = useLocalSearchParams<{ productId: string }>();
  return <StockHistoryScreen productId={productId} />;
}
