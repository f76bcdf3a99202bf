import { useLocalSearchParams } from 'expo-router';

import { SalesScreen } from '@/sales/SalesScreen';
import { OfflineBanner } from '@/shell/OfflineBanner';

export default function SalesRoute() {
  const { view } = useLocalSearchParams<{ view?: string | string[] }>();
  return <SalesScreen view={view} banner={<OfflineBanner />} />;
}
