import { router } from 'expo-router';

import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { Button } from '@/ui';

export default function WelcomeScreen() {
  return (
    <PlaceholderScreen title="Welcome">
      <Button label="Log in" onPress={() => router.push('/(onboarding)/log-in')} />
    </PlaceholderScreen>
  );
}
