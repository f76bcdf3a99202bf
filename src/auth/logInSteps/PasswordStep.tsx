/*
 * Draws the number-and-password step and keeps no state of its own. What is typed goes into the
 * `logIn` object through its setters, and the button and the keyboard's go key both end in
 * `numberLogIn`. A problem with the number shows under the number, a failed attempt under the
 * password.
 */
import { View } from 'react-native';

import { Button, Input } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';

import { TextLink } from '../TextLink';
import { LogInPhoneField } from './LogInPhoneField';
import type { LogIn } from './useLogIn';

/** The number with its password, for staff and for numbers codes cannot reach. */
export function PasswordStep({ logIn }: { logIn: LogIn }) {
  // The go key works even while the button is disabled; `numberLogIn` repeats the `canNumberLogIn`
  // check, so an early submit does nothing.
  return (
    <OnboardingFrame
      progress={0}
      title="Log in"
      headline="Log in with your number and password"
      sub="Use the password you set, or the one your shop owner gave you."
      footer={
        <View style={{ gap: 8 }}>
          <Button label="Log in" disabled={!logIn.canNumberLogIn} loading={logIn.busy} onPress={logIn.numberLogIn} />
          <TextLink label="Use a code instead" onPress={() => logIn.go('phone')} />
        </View>
      }
    >
      <View style={{ gap: 16 }}>
        <LogInPhoneField logIn={logIn} error={logIn.plain.problem} autoFocus={false} />
        <Input
          boxed
          label="Password"
          placeholder="At least 8 characters"
          secureTextEntry
          autofill="login-password"
          returnKeyType="go"
          value={logIn.password}
          onChangeText={logIn.setPassword}
          onSubmitEditing={logIn.numberLogIn}
          error={logIn.failure?.text}
        />
      </View>
    </OnboardingFrame>
  );
}
