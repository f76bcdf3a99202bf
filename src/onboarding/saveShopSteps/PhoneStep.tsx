/*
 * Draws the first view of account creation, where the person picks phone, Google or e-mail. The
 * phone way sends a code and moves on to the code view, Google signs up directly, and e-mail only
 * switches the view. A coming-soon country is stored in saveShop.comingSoon, which feeds the
 * waiting-list sheet until closing sets it to null.
 */
import { View } from 'react-native';

import { OtherAuthChoices } from '@/auth/AuthChoices';
import { PhoneField, Button } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { spacing } from '@/ui/tokens';

import { WaitlistSheet } from '../WaitlistSheet';
import type { SaveShop } from './useSaveShop';

/** The account's number, with Google and e-mail as the other ways; a coming-soon country opens the waiting list. */
export function PhoneStep({ saveShop }: { saveShop: SaveShop }) {
  // Number and country are read from phoneCode, but typing goes through saveShop.typeNumber so
  // that it also clears the old failure, which would otherwise cover check.problem.
  const { phoneCode } = saveShop;
  return (
    <OnboardingFrame progress={94} headline="Create an account" sub="You'll log in with this next time.">
      <View style={{ gap: spacing.md }}>
        <PhoneField
          country={phoneCode.country}
          onCountry={phoneCode.setCountry}
          onComingSoon={saveShop.setComingSoon}
          value={phoneCode.number}
          onChangeText={saveShop.typeNumber}
          error={saveShop.failure?.text ?? saveShop.check.problem}
          helper="We send a 6-digit code by SMS or WhatsApp."
        />
        <Button
          label="Continue with phone"
          loading={saveShop.busy}
          disabled={saveShop.check.phone === undefined}
          onPress={saveShop.sendCode}
        />
        <OtherAuthChoices
          onGoogle={saveShop.signUpWithGoogle}
          onEmail={() => saveShop.setView('email')}
          busy={saveShop.busy}
        />
      </View>
      <WaitlistSheet country={saveShop.comingSoon} onClose={() => saveShop.setComingSoon(null)} />
    </OnboardingFrame>
  );
}
