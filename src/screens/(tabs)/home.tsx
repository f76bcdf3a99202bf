import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { welcomeBack } from '@/auth/welcomeBack';
import { WelcomeBack } from '@/auth/WelcomeBack';
import { useShop } from '@/data/shopState';
import { DevPanel } from '@/shell/DevPanel';
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { TourAnchor, useStartTour } from '@/shell/tour';
import { UpdateSheet } from '@/shell/UpdateSheet';
import { Button, Text } from '@/ui';

export default function HomeScreen() {
  const shop = useShop();
  useStartTour(shop);
  // Taken once as the screen opens: a fresh sign-in is greeted here, a later visit is not.
  const [greeting, setGreeting] = useState(() => welcomeBack.take());
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderScreen title="Home" offlineBanner>
        {shop ? (
          <Text variant="headline-lg" role="heading">
            {shop.name}
          </Text>
        ) : null}
        {shop?.permissions.sell ? (
          <TourAnchor id="home">
            <Button label="Record a sale" icon="sell" onPress={() => router.navigate('/(tabs)/sell')} />
          </TourAnchor>
        ) : null}
        <DevPanel />
        <UpdateSheet />
      </PlaceholderScreen>
      {greeting ? <WelcomeBack onDone={() => setGreeting(false)} /> : null}
    </View>
  );
}
