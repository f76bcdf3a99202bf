import { router } from 'expo-router';

import { welcomeBack } from '@/auth/welcomeBack';

import { getDraft } from './draft';

/** Where a fresh sign-in lands: the welcome-back screen for a draft product, else home with its greeting. */
export function afterSignIn(): void {
  if (getDraft().product) {
    router.replace('/(onboarding)/welcome-back');
    return;
  }
  welcomeBack.arm();
  router.replace('/(tabs)/home');
}
