import { useState } from 'react';
import { View } from 'react-native';

import { welcomeBack } from '@/auth/welcomeBack';
import { WelcomeBack } from '@/auth/WelcomeBack';
import { HomeScreen } from '@/money/home/HomeScreen';

export default function HomeRoute() {
  // Taken once as the screen opens: a fresh sign-in is greeted here, a later visit is not.
  const [greeting, setGreeting] = useState(() => welcomeBack.take());
  return (
    <View style={{ flex: 1 }}>
      <HomeScreen />
      {greeting ? <WelcomeBack onDone={() => setGreeting(false)} /> : null}
    </View>
  );
}
