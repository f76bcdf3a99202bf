import { router } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { welcomeBack } from '@/auth/welcomeBack';
import { WelcomeBack } from '@/auth/WelcomeBack';
import { useShop } from '@/data/shopState';
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { TourAnchor, useStartTour } from '@/shell/tour';
import { UpdateSheet } from '@/shell/UpdateSheet';
import { Button, Text } from '@/ui';

// The development panel works the local backend; a hosted build leaves it out (the build drops this branch).
const DevPanel: ComponentType | null = process.env.EXPO_PUBLIC_BACKEND_URL
  ? null
  : (require('@/shell/DevPanel') as typeof import('@/shell/DevPanel')).DevPanel;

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
        {DevPanel ? <DevPanel /> : null}
        <UpdateSheet />
      </PlaceholderScreen>
      {greeting ? <WelcomeBack onDone={() => setGreeting(false)} /> : null}
    </View>
  );
}
