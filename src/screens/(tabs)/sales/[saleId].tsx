import { useLocalSearchParams } from 'expo-router';

import { SaleDetailScreen } from '@/sales/SaleDetailScreen';

export default function SaleDetailRoute() {
  const { saleId } = useLocalSearchParams<{ saleId?: string | string[] }>();
  return <SaleDetailScreen saleId={saleId} />;
}
