import { useLocalSearchParams } from 'expo-router';

import { PaymentMethodScreen } from '@/sales/PaymentMethodScreen';

export default function PaymentMethodRoute() {
  const { method, range } = useLocalSearchParams<{ method?: string | string[]; range?: string | string[] }>();
  return <PaymentMethodScreen method={method} range={range} />;
}
