/*
 * Asks `useLogIn` which step is current and draws that step's view. Each step gets the whole hook
 * result, so typed values, the busy flag and the last failure live above the views and outlast a
 * change of step. A view moves on by calling back into that object, which changes `logIn.step` and
 * so the branch taken here.
 */
import { Button } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';

import { CodeStep } from './CodeStep';
import { LockedState } from './LockedState';
import { ChooseStep } from './logInSteps/ChooseStep';
import { EmailStep } from './logInSteps/EmailStep';
import { PasswordStep } from './logInSteps/PasswordStep';
import { PhoneStep } from './logInSteps/PhoneStep';
import { useLogIn } from './logInSteps/useLogIn';

/** The log-in, one step at a time; `onSignedIn` moves a person on once signed in. */
export function LogInScreen({ onSignedIn }: { onSignedIn: () => void }) {
  const logIn = useLogIn(onSignedIn);
  switch (logIn.step) {
    case 'choose':
      return <ChooseStep logIn={logIn} />;
    case 'phone':
      return <PhoneStep logIn={logIn} />;
    case 'password':
      return <PasswordStep logIn={logIn} />;
    case 'email':
      return <EmailStep logIn={logIn} />;
    // `codeStep` builds props from the shared phone and failure. Those written after the spread
    // replace any it returns under the same name.
    case 'code':
      return (
        <CodeStep
          {...logIn.phoneCode.codeStep({
            phone: logIn.reach.phone ?? '',
            error: logIn.failure?.text ?? null,
            clearError: logIn.clearFailure,
            onBack: () => logIn.go('phone'),
          })}
          onVerify={logIn.verify}
          onResend={logIn.sendCode}
          busy={logIn.busy}
          verifyLabel="Log in"
        />
      );
    // An address typed gives the wording for a password, an empty one that for a code.
    case 'locked':
      return (
        <OnboardingFrame
          progress={0}
          title="Log in"
          headline=""
          footer={<Button label="Back to log in" variant="tonal" onPress={() => logIn.go('choose')} />}
        >
          <LockedState what={logIn.email !== '' ? 'password' : 'code'} />
        </OnboardingFrame>
      );
  }
}
