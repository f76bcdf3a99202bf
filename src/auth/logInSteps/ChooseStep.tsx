/*
 * Draws the first step of the log-in and passes each choice to the shared `logIn` state. Phone and
 * e-mail only move to their own step through `go`, while Google runs straight from here, so this
 * step also has to show a failure and pass `busy` to the choices.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { Text } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { Pressable } from '@/ui/Pressable';

import { AuthChoices } from '../AuthChoices';
import type { LogIn } from './useLogIn';

/**
 * `replace` swaps the current route for the onboarding one, so going back from there doesn't
 * return to the log-in screen.
 */
export const startShop = () => router.replace('/(onboarding)/sell-what');

/** The ways in: phone, Google or e-mail. */
export function ChooseStep({ logIn }: { logIn: LogIn }) {
  return (
    <OnboardingFrame
      progress={0}
      title="Log in"
      headline="Welcome back"
      sub="Log in the way you saved your shop."
      footer={
        <Pressable
          role="link"
          accessibilityLabel="New to Kobalu? Start a shop"
          hitSlop={8}
          onPress={startShop}
          style={{ alignSelf: 'center', paddingVertical: 6 }}
        >
          <Text color="on-surface-variant">
            {'New to Kobalu? '}
            <Text variant="label-md">Start a shop</Text>
          </Text>
        </Pressable>
      }
    >
      <View style={{ gap: 12 }}>
        <AuthChoices
          onPhone={() => logIn.go('phone')}
          onGoogle={logIn.google}
          onEmail={() => logIn.go('email')}
          busy={logIn.busy}
        />
        {logIn.failure ? (
          <Text variant="body-sm" color="error">
            {logIn.failure.text}
          </Text>
        ) : null}
      </View>
    </OnboardingFrame>
  );
}
