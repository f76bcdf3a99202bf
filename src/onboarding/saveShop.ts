// What save-shop does besides drawing: the claim record, the wait for a new session, the sign-in steps and the save
// that ends the first run.
import type { ConvexReactClient } from 'convex/react';

import { EMAIL_TAKEN, emailForSignIn, GOOGLE_ONLY, type AccountAuth } from '@/auth/accountAuth';
import { LockedError } from '@/auth/LockedError';
import { SignInFailure, signInFailureCode, type SignInFailureCode } from '@/auth/SignInFailure';
import { SOMETHING_FAILED } from '@/auth/phoneAuth';
import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import type { ClaimRecord, DraftProductRecord, LoginLookup, Me, Shop } from '@/data/records';
import { getDeviceId } from '@/data/storedValues';
import { DEFAULT_COUNTRY } from '@/locale/countries';
import { normalizePhone } from '@/locale/phone';
import { track } from '@/shell/analytics';
import { queueTour } from '@/shell/tour';
import type { ToastApi } from '@/ui';

import { clearDraft, getDraft, type DraftPhoto, type DraftProduct, type OnboardingDraft } from './draft';
import { waitForPhoto } from './photoUploadDraft';

export const HOME = '/(tabs)/home';
export const WELCOME_BACK = '/(onboarding)/welcome-back';

export const SESSION_ROUNDS = 40;
export const SESSION_PAUSE_MS = 250;
export const LONG_TOAST_MS = 4_000;

export const SESSION_TOO_SLOW = 'Signing in took too long. Check your connection and try again.';

/** The draft's product as the backend takes it, with the storage ids of the photo as it stands now. */
export function draftProductRecord(product: DraftProduct, photo: DraftPhoto | undefined): DraftProductRecord {
  // Only the fields the backend takes; ids a stored product happens to carry are not the photo's.
  const { name, priceCents, sizes, quantities, category } = product;
  const record: DraftProductRecord = { name, priceCents, sizes };
  if (quantities !== undefined) record.quantities = quantities;
  if (category !== undefined) record.category = category;
  if (photo?.storageId !== undefined) record.photoStorageId = photo.storageId;
  if (photo?.thumbStorageId !== undefined) record.photoThumbStorageId = photo.thumbStorageId;
  return record;
}

/**
 * What `shops.claimOnboarding` gets: the draft as drawn, with the photo read again (it may have finished uploading
 * since). The draft's own country wins; else the phone field's, unless it was left at the default.
 */
export function claimRecord(draft: OnboardingDraft, fieldCountry: string, photo: DraftPhoto | undefined): ClaimRecord {
  const country = draft.country ?? (fieldCountry !== DEFAULT_COUNTRY ? fieldCountry : undefined);
  return {
    deviceId: draft.deviceId,
    shopName: draft.shopName || 'My shop',
    sellsWhat: draft.sellsWhat || 'other',
    sellsHow: draft.sellsHow,
    ...(draft.kind !== undefined && { kind: draft.kind }),
    ...(draft.stockWhere !== undefined && { stockWhereBefore: draft.stockWhere }),
    ...(draft.hasStaff !== undefined && { hasStaff: draft.hasStaff }),
    ...(draft.product !== undefined && { product: draftProductRecord(draft.product, photo) }),
    ...(draft.posterId !== undefined && { posterId: draft.posterId }),
    ...(country !== undefined && { country }),
  };
}

/** The number a waiting list takes for the country in international form; null until it fits the country. */
export function waitlistNumber(typed: string, iso: string): string | null {
  try {
    return normalizePhone(typed, iso);
  } catch {
    return null;
  }
}

export function waitlistRecord(draft: OnboardingDraft, country: string, phone: string) {
  return {
    deviceId: draft.deviceId,
    country,
    phone,
    ...(draft.shopName ? { shopName: draft.shopName } : {}),
  };
}

/** The one-shot reads of save-shop; a failed call counts as no answer. */
export type OneShots = { me(): Promise<Me | null>; currentShop(): Promise<Shop | null> };

export function oneShots(client: Pick<ConvexReactClient, 'query'>): OneShots {
  return {
    me: () => client.query(api.users.me, {}).catch(() => null),
    currentShop: () => client.query(api.shops.current, {}).catch(() => null),
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for the backend to report a signed-in user that passes the test: 40 rounds, 250 ms apart. */
export async function waitForSession(me: OneShots['me'], test: (user: Me) => boolean): Promise<void> {
  for (let round = 0; round < SESSION_ROUNDS; round += 1) {
    const user = await me();
    if (user && test(user)) return;
    await pause(SESSION_PAUSE_MS);
  }
  throw new Error(SESSION_TOO_SLOW);
}

/** Signs someone in before the save: true when it did, false when nothing happened. */
export type SignInStep = () => Promise<boolean>;

const nothingToSignIn: SignInStep = async () => false;

export type EmailSignUpDeps = {
  lookupLogin(args: { deviceId: string; email: string }): Promise<LoginLookup>;
  email: AccountAuth['email'];
  me: OneShots['me'];
};

/** A new account for the address, which is looked up, signed up and compared trimmed and in lower case. */
export function emailSignUp(deps: EmailSignUpDeps, typed: string, password: string): SignInStep {
  return async () => {
    const address = emailForSignIn(typed);
    const lookup = await deps.lookupLogin({ deviceId: getDeviceId(), email: address }).catch(() => null);
    if (lookup?.methods.includes('google')) throw new SignInFailure('google_only', GOOGLE_ONLY);
    if (lookup?.exists) throw new SignInFailure('email_taken', EMAIL_TAKEN);
    await deps.email('signUp', address, password);
    await waitForSession(deps.me, (user) => user.email === address);
    return true;
  };
}

export function googleSignUp(deps: { google: AccountAuth['google']; me: OneShots['me'] }): SignInStep {
  return async () => {
    if (!(await deps.google())) return false;
    await waitForSession(deps.me, (user) => Boolean(user.email));
    return true;
  };
}

export type SaveOutcome =
  | { kind: 'done' }
  | { kind: 'stopped' }
  | { kind: 'locked' }
  | { kind: 'email-taken' }
  | { kind: 'failed'; message: string; code?: SignInFailureCode };

export type SaveContext = OneShots & {
  /** The signed-in view applies: nobody is left to sign in. */
  signedIn: boolean;
  /** The draft as the screen drew it. */
  draft: OnboardingDraft;
  fieldCountry: string;
  claim(record: ClaimRecord): Promise<unknown>;
  replace(href: typeof HOME | typeof WELCOME_BACK): void;
  toast: ToastApi['show'];
};

/** How a failed save shows: the locked view, the e-mail-taken mark, or its text without the client's prefix. */
export function saveFailure(error: unknown): SaveOutcome {
  if (error instanceof LockedError) return { kind: 'locked' };
  // The client's text of a server failure goes on with the server's stack after the first line.
  const message = failureText(error, { way: 'text', firstLine: true, fallback: SOMETHING_FAILED });
  if (signInFailureCode(error) === 'email_taken') return { kind: 'email-taken' };
  return { kind: 'failed', message, code: signInFailureCode(error) };
}

/**
 * Signs in when needed, then opens the person's existing shop or claims the draft's. Only a claim or an existing
 * shop without a draft product clears the draft; every failure keeps it.
 */
export async function save(context: SaveContext, signIn: SignInStep = nothingToSignIn): Promise<SaveOutcome> {
  try {
    if (!context.signedIn && !(await signIn()) && (await context.me()) === null) return { kind: 'stopped' };
    if (await context.currentShop()) {
      if (context.draft.product) {
        context.replace(WELCOME_BACK);
      } else {
        clearDraft();
        context.replace(HOME);
      }
      return { kind: 'done' };
    }
    await waitForPhoto();
    await context.claim(claimRecord(context.draft, context.fieldCountry, getDraft().photo));
    // Named before the draft goes.
    const name = context.draft.shopName || 'Your shop';
    queueTour();
    track('account_saved', {});
    clearDraft();
    context.toast({ message: `${name} is set up.`, durationMs: LONG_TOAST_MS });
    context.replace(HOME);
    return { kind: 'done' };
  } catch (error) {
    return saveFailure(error);
  }
}
