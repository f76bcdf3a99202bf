// The reset screen's state and actions; each step draws one part of it.
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { failureText } from '@/data/errors';

import { useAccountAuth } from '../accountAuth';
import { LockedError } from '../LockedError';
import { queryText, RESET_RESEND_SECONDS, resetView, useCountdown } from '../passwordScreens';
import { isEmail, passwordWithDigit } from '../rules';
import { signInFailureCode, type ShownFailure } from '../SignInFailure';
import { welcomeBack } from '../welcomeBack';

const FALLBACK = "Something didn't work. Try again.";

/**
 * The step is derived at each render from the link and the state below, not stored, so a change to
 * either moves the screen.
 */
export function useReset() {
  const params = useLocalSearchParams<{ email?: string | string[]; code?: string | string[] }>();
  const linkEmail = queryText(params.email);
  const linkCode = queryText(params.code);
  const { sendReset, resetPassword } = useAccountAuth();
  // A link with an address but no code opens the request form with the address filled in.
  const [email, setEmail] = useState(linkEmail);
  const [newPassword, setNewPassword] = useState('');
  const [sent, setSent] = useState(false);
  // Nothing here sets this back to false, and `resetView` puts it before the other views.
  const [locked, setLocked] = useState(false);
  const [failure, setFailure] = useState<ShownFailure | null>(null);
  const [busy, setBusy] = useState(false);
  const [resendIn, startResend] = useCountdown();

  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    setFailure(null);
    try {
      await work();
    } catch (error) {
      // A lockout changes the view instead of leaving a sentence under the field.
      if (error instanceof LockedError) setLocked(true);
      else
        setFailure({ text: failureText(error, { way: 'text', fallback: FALLBACK }), code: signInFailureCode(error) });
    }
    setBusy(false);
  };

  const send = () => {
    if (!isEmail(email)) return;
    void run(async () => {
      // The notice and the 60-second wait start only after the request succeeded, so a failed one
      // can be repeated at once.
      await sendReset(email);
      setSent(true);
      startResend(RESET_RESEND_SECONDS);
    });
  };

  return {
    step: resetView({ locked, sent, email: linkEmail, code: linkCode }),
    linkEmail,
    email,
    setEmail,
    newPassword,
    setNewPassword,
    failure,
    busy,
    resendIn,
    send,
    saveNew() {
      // The keyboard can submit while the button is disabled.
      if (!passwordWithDigit(newPassword)) return;
      void run(async () => {
        await resetPassword(linkEmail, linkCode, newPassword);
        // Armed after the save has succeeded and before home opens, since home takes the flag as
        // it opens.
        welcomeBack.arm();
        router.replace('/(tabs)/home');
      });
    },
    /** An expired link's way on: the request again, for the link's address. */
    requestAgain() {
      setFailure(null);
      // Leaving out the code empties `linkCode`, so `resetView` no longer picks 'set'.
      router.replace({ pathname: '/reset', params: { email: linkEmail } });
    },
  };
}

export type Reset = ReturnType<typeof useReset>;
