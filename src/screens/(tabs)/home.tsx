import { router } from 'expo-router';

import { useShop } from '@/data/shopState';
import { DevPanel } from '@/shell/DevPanel';
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { TourAnchor, useStartTour } from '@/shell/tour';
import { UpdateSheet } from '@/shell/UpdateSheet';
import { Button } from '@/ui';

export default function HomeScreen() {
  const shop = useShop();
  useStartTour(shop);
  return (
    <PlaceholderScreen title="Home" offlineBanner>
      {shop?.permissions.sell ? (
        <TourAnchor id="home">
          <Button label="Record a sale" icon="sell" onPress={() => router.navigate('/(tabs)/sell')} />
        </TourAnchor>
      ) : null}
      <DevPanel />
      <UpdateSheet />
    </PlaceholderScreen>
  );
}
