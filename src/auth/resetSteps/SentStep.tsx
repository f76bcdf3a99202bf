/*
 * Draws the notice shown after a reset link was requested, with the way back to log in and a
 * resend. The link counts down with `resendIn` and becomes active at 0.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { Button, Text } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';

import { TextLink } from '../TextLink';
import type { Reset } from './useReset';

/** The notice that a link went out, with a resend once its wait is over. */
export function SentStep({ reset }: { reset: Reset }) {
  // The sentence begins with "If", so it does not say whether the address has a shop. A failed
  // resend keeps this step and shows its sentence in the body.
  return (
    <OnboardingFrame
      progress={0}
      title="Log in"
      headline="Check your email"
      sub={`If ${reset.email.trim()} has a Kobalu shop, we sent a link to set a new password. It works for 30 minutes.`}
      footer={
        <View style={{ gap: 8 }}>
          <Button label="Back to log in" onPress={() => router.replace('/(onboarding)/log-in')} />
          {reset.resendIn > 0 ? (
            <TextLink label={`Send it again in ${reset.resendIn}s`} disabled onPress={reset.send} />
          ) : (
            <TextLink label="Send it again" onPress={reset.send} />
          )}
        </View>
      }
    >
      {reset.failure ? (
        <Text variant="body-sm" color="error">
          {reset.failure.text}
        </Text>
      ) : null}
    </OnboardingFrame>
  );
}
