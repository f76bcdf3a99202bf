import { LogInScreen } from '@/auth/LogInScreen';
import { afterSignIn } from '@/onboarding/afterSignIn';

export default function LogIn() {
  return <LogInScreen onSignedIn={afterSignIn} />;
}
