/*
 * Draws the step that asks for a number and sends a code to it, with all state held by `useLogIn`.
 * The outcome of `sendCode` comes back as `notFound` or `failure`, and these decide the sentence
 * under the field, the link below the button and whether the other ways in appear.
 */
import { View } from 'react-native';

import { Button } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { spacing } from '@/ui/tokens';

import { OtherAuthChoices } from '../AuthChoices';
import { TextLink } from '../TextLink';
import { startShop } from './ChooseStep';
import { LogInPhoneField } from './LogInPhoneField';
import type { LogIn } from './useLogIn';

const NOT_FOUND = 'No shop uses this number yet. Check it, or start a shop.';

/**
 * The number a code is sent to; a number without a shop offers to start one, and a server that sends no codes
 * offers the other ways in.
 */
export function PhoneStep({ logIn }: { logIn: LogIn }) {
  // One field shows one sentence, the latest answer before the form check: an unknown number
  // first, then a failed send, then what is wrong with the typed number. With `notFound` false and
  // `failure` null, `reach.problem` shows.
  const error = logIn.notFound ? NOT_FOUND : (logIn.failure?.text ?? logIn.reach.problem);
  return (
    <OnboardingFrame
      progress={0}
      title="Log in"
      headline="Log in with your number"
      footer={
        <View style={{ gap: 8 }}>
          <Button
            label="Send code"
            disabled={logIn.reach.phone === undefined}
            loading={logIn.busy}
            onPress={logIn.sendCode}
          />
          {logIn.notFound ? (
            <TextLink label="Start a shop" onPress={startShop} />
          ) : (
            <TextLink label="Log in with a password" onPress={() => logIn.go('password')} />
          )}
        </View>
      }
    >
      <LogInPhoneField logIn={logIn} error={error} autoFocus />
      {logIn.failure?.code === 'not_set_up' ? (
        <View style={{ marginTop: spacing.md }}>
          <OtherAuthChoices onGoogle={logIn.google} onEmail={() => logIn.go('email')} busy={logIn.busy} />
        </View>
      ) : null}
    </OnboardingFrame>
  );
}
