import { useSegments } from 'expo-router';

import { ExpiringScreen } from '@/stock/ExpiringScreen';

export default function ExpiringRoute() {
  return <ExpiringScreen firstSegment={useSegments()[0]} />;
}
