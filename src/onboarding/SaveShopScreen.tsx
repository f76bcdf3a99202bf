/*
 * Picks the step of the account flow that is on screen. One object from useSaveShop holds the
 * current view, the failure text, the busy flag and the actions; this component keeps no state and
 * passes that object, or pieces of it, to the step it renders. The checks run from top to bottom
 * and the first match wins, so their order matters.
 */
import { CodeStep } from '@/auth/CodeStep';
import { LockedState } from '@/auth/LockedState';
import { Button } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';

import { EmailStep } from './saveShopSteps/EmailStep';
import { PasswordStep } from './saveShopSteps/PasswordStep';
import { PhoneStep } from './saveShopSteps/PhoneStep';
import { SignedInStep } from './saveShopSteps/SignedInStep';
import { useSaveShop } from './saveShopSteps/useSaveShop';

/** The account that saves the shop, one step at a time; someone signed in without a shop just opens it. */
export function SaveShopScreen() {
  const saveShop = useSaveShop();
  const { view, me } = saveShop;

  if (view === 'code' && !saveShop.signedInView) {
    return (
      <CodeStep
        {...saveShop.phoneCode.codeStep({
          phone: saveShop.check.phone ?? '',
          error: saveShop.failure?.text ?? null,
          clearError: saveShop.clearFailure,
          onBack: () => saveShop.setView('phone'),
        })}
        onVerify={saveShop.verify}
        onResend={saveShop.sendCode}
        busy={saveShop.busy}
        verifyLabel="Continue"
      />
    );
  }
  if (view === 'locked') {
    return (
      <OnboardingFrame
        progress={94}
        headline=""
        footer={<Button label="Back" variant="tonal" onPress={() => saveShop.setView('phone')} />}
      >
        <LockedState />
      </OnboardingFrame>
    );
  }
  if (view === 'password') return <PasswordStep saveShop={saveShop} />;
  // Checked after the locked and password views, so those two still show to someone signed in.
  // Without me it falls through to the email or phone step.
  if (saveShop.signedInView && me) return <SignedInStep saveShop={saveShop} me={me} />;
  if (view === 'email') return <EmailStep saveShop={saveShop} />;
  return <PhoneStep saveShop={saveShop} />;
}
