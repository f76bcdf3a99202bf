/*
 * Asks for the password once a phone code has been verified for an account without a shop. Typing
 * goes through saveShop, whose passwordOk enables the button, and saving there first stores the
 * password and then opens the shop.
 */
import { useState } from 'react';

import { Button } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';

import { NewPasswordField } from './NewPasswordField';
import type { SaveShop } from './useSaveShop';

/** After a code, a new account sets its password. */
export function PasswordStep({ saveShop }: { saveShop: SaveShop }) {
  const [shown, setShown] = useState(false);
  // One handler for the button and the go key; a refused password comes back through
  // saveShop.failure, not this promise.
  const save = () => void saveShop.savePassword();
  return (
    <OnboardingFrame
      progress={97}
      headline="Set a password"
      sub="Log in with your number and this password, or with a code."
      footer={<Button label="Create account" loading={saveShop.busy} disabled={!saveShop.passwordOk} onPress={save} />}
    >
      <NewPasswordField
        autoFocus
        value={saveShop.password}
        onChangeText={saveShop.typePassword}
        shown={shown}
        onToggle={() => setShown((on) => !on)}
        error={saveShop.failure?.text}
        onGo={save}
      />
    </OnboardingFrame>
  );
}
