// The save-shop screen's state and actions; each step draws one part of it.
import { useAction, useConvex, useMutation } from 'convex/react';
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { useAccountAuth } from '@/auth/accountAuth';
import { SAVE_FALLBACK } from '@/auth/passwordScreens';
import { SOMETHING_FAILED, usePhoneAuth } from '@/auth/phoneAuth';
import { isEmail, passwordWithDigit } from '@/auth/rules';
import { signInFailureCode, type ShownFailure } from '@/auth/SignInFailure';
import { usePhoneCode } from '@/auth/usePhoneCode';
import { api } from '@/data/api';
import { useAuthState } from '@/data/authState';
import { failureText } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import { useShopState } from '@/data/shopState';
import { checkCodePhone } from '@/locale/phone';
import { track } from '@/shell/analytics';
import { useToast } from '@/ui';

import { useDraft } from '../draft';
import { usePhotoUpload } from '../photoUploadDraft';
import { emailSignUp, googleSignUp, oneShots, save, waitForSession, type SignInStep } from '../saveShop';

/**
 * Starts at 'phone'. Sending a code leads to 'code', a verified number without a shop to
 * 'password', and a locked save outcome to 'locked'.
 */
export type SaveShopView = 'phone' | 'code' | 'locked' | 'password' | 'email';

/**
 * Pairs the sentence to show with a code the steps can branch on, as EmailStep does for
 * google_only.
 */
const failureOf = (error: unknown, fallback = SOMETHING_FAILED): ShownFailure => ({
  text: failureText(error, { way: 'text', firstLine: true, fallback }),
  code: signInFailureCode(error),
});

/** The backend calls of the screen, and who is signed in already. */
function useSaveShopBackend() {
  const shopState = useShopState();
  const { isAuthenticated } = useAuthState();
  // Held back until there is a session, so me can still be empty just after signing in.
  const me = useQuery(api.users.me, isAuthenticated ? {} : 'skip');
  const client = useConvex();
  const queries = useMemo(() => oneShots(client), [client]);
  // signedInView waits for both the shop state and the person's record; me != null rules out
  // undefined as well as null, so a step drawn for it has a person to name.
  return {
    me,
    queries,
    signedInView: !shopState.loading && shopState.signedIn && !shopState.hasShop && me != null,
    claim: useMutation(api.shops.claimOnboarding),
    lookupLogin: useMutation(api.users.lookupLogin),
    setOwnerPassword: useAction(api.ownerAccounts.setPassword),
    phoneAuth: usePhoneAuth(),
    accountAuth: useAccountAuth(),
    toast: useToast(),
  };
}

/** The busy mark and the failure shown, with `step`: runs one step busy; a failure shows and ends it. */
function useSteps() {
  const [failure, setFailure] = useState<ShownFailure | null>(null);
  const [busy, setBusy] = useState(false);
  // Turns a thrown error into false, so callers stop with a plain check instead of their own try.
  // The old failure is cleared first, so a retry doesn't show it while running.
  const step = async (work: () => Promise<unknown>, fallback?: string): Promise<boolean> => {
    setFailure(null);
    setBusy(true);
    try {
      await work();
      return true;
    } catch (error) {
      setFailure(failureOf(error, fallback));
      return false;
    } finally {
      // Runs after success and failure alike, so the buttons come back either way.
      setBusy(false);
    }
  };
  // The setters go out too, because runSave gets its failures as an outcome, not as a thrown
  // error, and sets both marks itself.
  return { failure, setFailure, busy, setBusy, step };
}

export function useSaveShop() {
  usePhotoUpload();
  const [draft] = useDraft();
  const backend = useSaveShopBackend();
  const { queries, phoneAuth, accountAuth } = backend;
  const phoneCode = usePhoneCode();
  const [view, setView] = useState<SaveShopView>('phone');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Kept apart from failure so that the e-mail step can show it under the address and not under
  // the password.
  const [emailTaken, setEmailTaken] = useState(false);
  const { failure, setFailure, busy, setBusy, step } = useSteps();
  const [comingSoon, setComingSoon] = useState<string | null>(null);

  // Worked out anew on each render from number and country. check.phone stays undefined until the
  // number is usable, which disables the button and stops sendCode and verify.
  const check = checkCodePhone(phoneCode.number, phoneCode.country);
  const passwordOk = passwordWithDigit(password);
  const emailReady = isEmail(email) && passwordOk;

  // Counts a screen each time the view becomes 'phone' or 'code', so going back to the number
  // counts it again; the other views send nothing here.
  useEffect(() => {
    if (view === 'phone') track('onb_screen', { n: 9, name: 'save_phone' });
    else if (view === 'code') track('onb_screen', { n: 10, name: 'save_code' });
  }, [view]);

  // Last stage of every way in. E-mail and Google pass a signIn step for save to use; openShop,
  // savePassword and verify leave it out because the person already has a session.
  const runSave = async (signIn?: SignInStep) => {
    setFailure(null);
    setBusy(true);
    const context = { ...queries, signedIn: backend.signedInView, draft, fieldCountry: phoneCode.country };
    const outcome = await save(
      { ...context, claim: backend.claim, replace: (href) => router.replace(href), toast: backend.toast.show },
      signIn,
    );
    // Any other outcome changes nothing here but the busy mark.
    if (outcome.kind === 'locked') setView('locked');
    else if (outcome.kind === 'email-taken') setEmailTaken(true);
    else if (outcome.kind === 'failed') setFailure({ text: outcome.message, code: outcome.code });
    setBusy(false);
  };

  const sendCode = async () => {
    // Held in a const so that the check for undefined still counts inside the callback below.
    const phone = check.phone;
    if (phone === undefined) return;
    if (!(await step(() => phoneAuth.sendCode(phone)))) return;
    // Reached only after the send succeeded; a failed one leaves the person on the number with the
    // failure shown.
    setView('code');
    phoneCode.codeSent();
  };

  const verify = async () => {
    const sentTo = check.phone;
    if (sentTo === undefined) return;
    const verified = await step(async () => {
      await phoneAuth.verifyCode(phoneCode.code.trim());
      // Waits until the session's user carries the number just verified, so the shop lookup below
      // is made for that account. It sits inside step so the button stays busy meanwhile.
      await waitForSession(queries.me, (user) => user.phone === sentTo);
    });
    if (!verified) return;
    // An account that has a shop skips the password. Otherwise the field is emptied first, as the
    // e-mail step shares the same password state.
    if (await queries.currentShop()) {
      await runSave();
    } else {
      setPassword('');
      setView('password');
    }
  };

  return {
    view,
    setView,
    signedInView: backend.signedInView,
    me: backend.me,
    busy,
    failure,
    clearFailure: () => setFailure(null),
    phoneCode,
    check,
    typeNumber(text: string) {
      phoneCode.setNumber(text);
      setFailure(null);
    },
    comingSoon,
    setComingSoon,
    email,
    typeEmail(text: string) {
      setEmail(text);
      setEmailTaken(false);
      setFailure(null);
    },
    emailTaken,
    emailReady,
    password,
    passwordOk,
    typePassword(text: string) {
      setPassword(text);
      // On the e-mail step a failure can concern the address, such as google_only with its Google
      // link, so typing a password leaves it standing.
      if (view === 'password') setFailure(null);
    },
    sendCode: () => void sendCode(),
    verify: () => void verify(),
    openShop: () => void runSave(),
    // The password is stored before the shop is opened; if storing fails, runSave isn't called and
    // the person can try again.
    async savePassword() {
      if (!passwordOk) return;
      const saved = await step(() => backend.setOwnerPassword({ password }), SAVE_FALLBACK);
      if (saved) await runSave();
    },
    signUpByEmail() {
      if (!emailReady) return;
      const deps = { lookupLogin: backend.lookupLogin, email: accountAuth.email, me: queries.me };
      void runSave(emailSignUp(deps, email, password));
    },
    signUpWithGoogle: () => void runSave(googleSignUp({ google: accountAuth.google, me: queries.me })),
  };
}

/**
 * Taken from the hook's return value, so a renamed or dropped member shows up as a type error in
 * the steps using it.
 */
export type SaveShop = ReturnType<typeof useSaveShop>;
