/*
 * Draws the step `useReset` reports, and hands the request, sent and set views the same hook
 * result so they work on one state.
 */
import { OnboardingFrame } from '@/ui/OnboardingFrame';

import { LockedState } from './LockedState';
import { RequestStep } from './resetSteps/RequestStep';
import { SentStep } from './resetSteps/SentStep';
import { SetStep } from './resetSteps/SetStep';
import { useReset } from './resetSteps/useReset';

/** The reset request, its sent notice, and the form an e-mailed link opens. */
export function ResetScreen() {
  const reset = useReset();
  switch (reset.step) {
    case 'request':
      return <RequestStep reset={reset} />;
    case 'sent':
      return <SentStep reset={reset} />;
    case 'set':
      return <SetStep reset={reset} />;
    // The default wording speaks of a new code, so the password one is asked for by name.
    case 'locked':
      return (
        <OnboardingFrame progress={0} title="Log in" headline="">
          <LockedState what="password" />
        </OnboardingFrame>
      );
  }
}
