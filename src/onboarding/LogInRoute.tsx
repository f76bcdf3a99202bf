import { LogInScreen } from '@/auth/LogInScreen';

import { afterSignIn } from './afterSignIn';

/** The log-in route: where a sign-in lands is onboarding's to say. */
export function LogInRoute() {
  return <LogInScreen onSignedIn={afterSignIn} />;
}
